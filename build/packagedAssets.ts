import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";

/** Lives beside the content for the content check; not part of the app. */
export const INTENDED_FINDINGS_FILE = "content-intended.json";

/** Every packaged file under the assets folder, keyed by its asset key. */
export function listPackagedAssets(assetsDir: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else {
        const key = relative(assetsDir, full).split(sep).join("/");
        if (key !== INTENDED_FINDINGS_FILE) files.set(key, full);
      }
    }
  };
  walk(assetsDir);
  return files;
}

export function readPackagedAsset(file: string): Buffer {
  return readFileSync(file);
}

export type HtmlTransform = (html: string, key: string) => string;

/** A packaged file as the build ships it: HTML pages with what the build adds to them. */
export function shippedContent(key: string, file: string, transformHtml: HtmlTransform): Buffer {
  const data = readPackagedAsset(file);
  return extname(key) === ".html" ? Buffer.from(transformHtml(data.toString("utf8"), key)) : data;
}
