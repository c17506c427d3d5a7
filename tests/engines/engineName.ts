import { accessSync, constants } from "node:fs";
import { machineChromium } from "../e2e/chromium";

export const ENGINE_NAMES = ["webkit", "firefox", "chromium"] as const;
export type EngineName = (typeof ENGINE_NAMES)[number];

export const WEBKIT_DRIVER = "/usr/bin/WebKitWebDriver";
export const MINI_BROWSER = "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser";
export const FIREFOX = "/usr/bin/firefox-esr";
export const XVFB_RUN = "/usr/bin/xvfb-run";

/** What each engine needs on the machine, and the Debian packages that bring it. */
export const NEEDS: Readonly<
  Record<EngineName, { readonly files: readonly string[]; readonly packages: string }>
> = {
  webkit: { files: [WEBKIT_DRIVER, MINI_BROWSER, XVFB_RUN], packages: "webkit2gtk-driver xvfb" },
  firefox: { files: [FIREFOX], packages: "firefox-esr" },
  chromium: { files: [], packages: "chromium" },
};

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The files an engine lacks on this machine (Chromium needs the machine's own one here). */
export function missingFor(engine: EngineName): string[] {
  if (engine === "chromium") return machineChromium() === null ? ["chromium"] : [];
  return NEEDS[engine].files.filter((file) => !executable(file));
}
