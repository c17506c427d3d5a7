/**
 * Makes the phone projects the app's own at sync: version and build number
 * from the app's configuration, and the iOS tracking prompt's text, which the
 * system requires before the app may ask (it ends an app that asks without).
 * build/generatedFiles.ts applies these edits and checks them.
 */
import { appIdentity } from "../src/generated/identity.ts";

export const TRACKING_TEXT = `${appIdentity.title} shows ads; with your permission they can be more relevant to you.`;

export type Edit = { readonly file: string; readonly change: (text: string) => string };

function replaceAll(text: string, pattern: RegExp, value: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: nothing matches ${pattern}`);
  return text.replace(new RegExp(pattern.source, "g"), value);
}

function plistString(text: string, key: string, value: string, file: string): string {
  const entry = new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`);
  if (entry.test(text)) return text.replace(entry, `$1${value}$2`);
  const end = text.lastIndexOf("</dict>");
  if (end < 0) throw new Error(`${file}: no top-level dictionary`);
  return `${text.slice(0, end)}\t<key>${key}</key>\n\t<string>${value}</string>\n${text.slice(end)}`;
}

const xml = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

export const EDITS: readonly Edit[] = [
  {
    file: "android/app/build.gradle",
    change: (text) => {
      const code = replaceAll(
        text,
        /versionCode \d+/,
        `versionCode ${appIdentity.buildNumber}`,
        "build.gradle",
      );
      return replaceAll(
        code,
        /versionName "[^"]*"/,
        `versionName "${appIdentity.version}"`,
        "build.gradle",
      );
    },
  },
  {
    file: "ios/App/App.xcodeproj/project.pbxproj",
    change: (text) => {
      const file = "project.pbxproj";
      const build = replaceAll(
        text,
        /CURRENT_PROJECT_VERSION = [^;]*;/,
        `CURRENT_PROJECT_VERSION = ${appIdentity.buildNumber};`,
        file,
      );
      return replaceAll(
        build,
        /MARKETING_VERSION = [^;]*;/,
        `MARKETING_VERSION = ${appIdentity.version};`,
        file,
      );
    },
  },
  {
    file: "ios/App/App/Info.plist",
    change: (text) =>
      plistString(text, "NSUserTrackingUsageDescription", xml(TRACKING_TEXT), "Info.plist"),
  },
];
