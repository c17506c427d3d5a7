import { resolve } from "node:path";
import type { Plugin, Rollup } from "vite";
import { dashboardEntry } from "../src/generated/dashboard.ts";
import { pages } from "../src/generated/pages.ts";
import { DASHBOARD_PATH } from "../src/generated/paths.ts";
import { pingSettingsFor } from "../src/generated/ping.ts";
import { splashSettings } from "../src/generated/splash.ts";
import { firstScreenfulPictures } from "../src/model/config/firstScreenful.ts";
import { sourceSet } from "../src/platform/pictureSourceSet.ts";
import { FIRST_PICTURES_GLOBAL } from "../src/platform/web/firstPictures.ts";
import { LAUNCH_PING_GLOBAL } from "../src/platform/web/launchPing.ts";
import { coverSizes } from "../src/shell/splash/coverSizes.ts";
import { pingUrlBeforeCacheBuster } from "../src/telemetry/pingUrl.ts";
import { loadBuildSettings, settingsFilePath } from "./loadSettings.ts";
import { packagedCovers } from "./packagedCovers.ts";
import { packagedTwins } from "./packagedTwins.ts";

/**
 * Behind the splash picture, and so the colour a launch starts with (the
 * manifest's too): the picture's own ground, so an installed app's launch
 * screen goes straight into the splash without a flash of another colour.
 */
export const SPLASH_BACKGROUND = "#9b5d7e";

/** Files the entry imports later that are fetched beside the splash picture: modules, and their style sheets. */
export type EarlyFiles = {
  readonly modules: readonly string[];
  readonly styles: readonly string[];
};

/**
 * The start-up script. The app's style sheets and the small files the entry
 * imports later (the early files) are asked for beside the splash picture;
 * once the sheets have loaded, the app's entry is asked for and imported, so
 * the app never draws unstyled. By then the picture's bytes are flowing, and
 * for the entry's round trip the picture shares a slow line with those small
 * files only, not with the entry's bytes as well. The sheets are added by the
 * script, so they do not hold the splash's first paint back by a round trip
 * (its own styles are inline).
 * Once the entry has arrived, the home screen's first pictures are asked
 * for, so they arrive while the code runs instead of after it, without
 * sharing the link with the code (a slow link is shared, whatever the
 * priority): on the entry's load event, or, when that event comes only
 * after the entry's code has run, by the entry's first module
 * (`FIRST_PICTURES_GLOBAL`), whichever is first.
 * The launch ping, given the address it is sent to, goes out first of all,
 * so its round trip overlaps the code's download.
 */
function startupScript(
  src: string,
  sheets: readonly string[],
  early: EarlyFiles,
  pictures: readonly string[],
  launchPing: string | null,
): string {
  const sheetCalls = sheets.map((href) => `sheet(${JSON.stringify(href)})`).join(",");
  const ahead = [
    ...early.modules.map((href) => `link(${JSON.stringify(href)},"modulepreload")`),
    ...early.styles.map((href) => `link(${JSON.stringify(href)},"preload","style")`),
  ].join(";");
  // Without crossorigin, so the tiles' own requests find them.
  const pictureCalls = pictures
    .map(
      (href) =>
        `{const l=document.createElement("link");l.rel="preload";l.as="image";l.href=${JSON.stringify(href)};document.head.append(l);}`,
    )
    .join("");
  // Unheard until the app takes it: a failure is the app's to report, not an uncaught rejection.
  const ping =
    launchPing === null
      ? ""
      : `{const url=${JSON.stringify(launchPing)}+Date.now();const response=fetch(url,{cache:"no-store"});response.catch(()=>{});window[${JSON.stringify(LAUNCH_PING_GLOBAL)}]={url,response};}`;
  return `<script type="module">${ping}const link=(h,rel,as)=>{const l=document.createElement("link");l.rel=rel;if(as)l.as=as;l.crossOrigin="";l.href=h;document.head.append(l);return l;};const sheet=(h)=>new Promise((r)=>{const l=link(h,"stylesheet");l.onload=l.onerror=r;});const sheets=[${sheetCalls}];let asked=false;const pictures=()=>{if(asked)return;asked=true;${pictureCalls}};window[${JSON.stringify(FIRST_PICTURES_GLOBAL)}]=pictures;${ahead};Promise.all(sheets).then(()=>{const entry=link(${JSON.stringify(src)},"modulepreload");entry.addEventListener("load",pictures,{once:true});entry.addEventListener("error",pictures,{once:true});import(${JSON.stringify(src)});});</script>`;
}

/**
 * The output files of the modules the entry imports later (and what they import
 * in turn), apart from those the entry carries or preloads itself.
 */
export function earlyFiles(bundle: Rollup.OutputBundle, sources: readonly string[]): EarlyFiles {
  const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
  const entry = chunks.find((chunk) => chunk.isEntry);
  const withEntry = new Set(entry ? [entry.fileName, ...entry.imports] : []);
  const modules: string[] = [];
  const styles: string[] = [];
  const visit = (fileName: string) => {
    if (withEntry.has(fileName) || modules.includes(fileName)) return;
    const chunk = chunks.find((c) => c.fileName === fileName);
    if (!chunk) return;
    modules.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? [])
      if (!styles.includes(css)) styles.push(css);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const source of sources) {
    const chunk = chunks.find((c) => c.facadeModuleId === source);
    if (!chunk) throw new Error(`No output chunk comes from ${source}`);
    visit(chunk.fileName);
  }
  return { modules: modules.map((f) => `/${f}`), styles: styles.map((f) => `/${f}`) };
}

/** Where the launch ping goes, up to its cache-buster; null when the project pings no server. */
function launchPingAddress(root: string): string | null {
  const ping = pingSettingsFor(loadBuildSettings(settingsFilePath(root)).ping);
  return ping.enabled ? pingUrlBeforeCacheBuster(ping, { launch: true, foreground: false }) : null;
}

/**
 * Puts the splash picture and logo into index.html itself, so they paint as
 * soon as the picture arrives, before the app's code has loaded; the splash
 * screen then takes their place with the same picture. The app's code and
 * the home screen's first pictures start loading from the same script (see
 * `startupScript`). `early` names the modules (paths from the root) the
 * entry imports at once that are fetched beside the splash picture.
 */
export function splashShellPlugin(root: string, early: readonly string[]): Plugin[] {
  const assetsDir = resolve(root, "assets");
  return [
    {
      name: "tovaline-splash-shell",
      transformIndexHtml: {
        order: "pre",
        async handler(html) {
          const splash = splashSettings();
          // The files the app's asset reader names for these keys, so the splash screen reuses them.
          const twins = await packagedTwins(assetsDir);
          const urlOf = (key: string) => `/${twins.get(key)?.key ?? key}`;
          const picture = urlOf(splash.backgroundImage);
          const logo = urlOf(splash.logoImage);
          const files = (await packagedCovers(assetsDir)).files.get(splash.backgroundImage);
          // The same source set and sizes as the splash screen's, so both pick one file.
          const widths = files
            ? ` srcset="${sourceSet(files, (key) => `/${key}`)}" sizes="${coverSizes(splash.imageWidth, splash.imageHeight)}"`
            : "";
          const shell = `<div class="splash" role="presentation"><img class="splash-picture" src="${picture}"${widths} alt="" fetchpriority="high" elementtiming="splash-picture"><img class="splash-logo" src="${logo}" alt="" width="80" height="80"></div>`;
          const style = `<style>html,body,#root{height:100%;margin:0;overflow:hidden}.splash{position:absolute;inset:0;overflow:hidden;background:${SPLASH_BACKGROUND}}.splash-picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:center}.splash-logo{position:absolute;left:50%;top:50%;width:80px;height:80px;margin:-40px 0 0 -40px;object-fit:contain}</style>`;
          return html
            .replace("</head>", `    ${style}\n  </head>`)
            .replace('<div id="root"></div>', `<div id="root">${shell}</div>`);
        },
      },
    },
    {
      name: "tovaline-splash-shell-order",
      apply: "build",
      transformIndexHtml: {
        order: "post",
        async handler(html, context) {
          // The files the app's asset reader names for these keys, as the tiles ask for them.
          const twins = await packagedTwins(assetsDir);
          const activities = [dashboardEntry(), ...pages.map((page) => page.entry())];
          const pictures = firstScreenfulPictures({ activities, homeRoute: DASHBOARD_PATH }).map(
            (key) => `/${twins.get(key)?.key ?? key}`,
          );
          const sheets: string[] = [];
          const withoutSheets = html.replace(
            /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g,
            (_, href: string) => {
              sheets.push(href);
              return "";
            },
          );
          return withoutSheets.replace(
            /<script type="module" crossorigin src="([^"]+)"><\/script>/,
            (_, src: string) =>
              startupScript(
                src,
                sheets,
                context.bundle
                  ? earlyFiles(
                      context.bundle,
                      early.map((path) => resolve(root, path)),
                    )
                  : { modules: [], styles: [] },
                pictures,
                launchPingAddress(root),
              ),
          );
        },
      },
    },
  ];
}
