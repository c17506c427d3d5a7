import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** Every packaged file under the assets folder, keyed by its asset key. */
export function listPackagedAssets(assetsDir: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else files.set(relative(assetsDir, full).split(sep).join("/"), full);
    }
  };
  walk(assetsDir);
  return files;
}

export function readPackagedAsset(file: string): Buffer {
  return readFileSync(file);
}
