import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** CHROMIUM_PATH, or the first Chromium on PATH, or null. */
export function machineChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/**
 * The machine's Chromium when it has one; otherwise the headless Chromium
 * that the project's own install brought (a registry package holding the
 * binary, unpacked into the temporary folder on first use). Nothing is
 * downloaded at run time.
 */
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<string> {
  const own = machineChromium(env);
  if (own !== null) return own;
  const { default: brought } = await import("@sparticuz/chromium");
  return brought.executablePath();
}
