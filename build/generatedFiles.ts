/**
 * Files made from the code and committed, so tools that read them (Biome,
 * editors, the phone SDKs) need no build: biome.layers.json from the layer
 * list, settings/settings.schema.json from the settings validator, and the
 * app's identity in the phone projects. `npm run check` fails while one is
 * out of date; `npm run generate` writes them.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { layerRules } from "./layers.ts";
import { EDITS } from "./nativeProjects.ts";
import { settingsJsonSchema } from "./settingsSchema.ts";

const ROOT = resolve(import.meta.dirname, "..");

const FILES: readonly { readonly path: string; readonly contents: () => unknown }[] = [
  { path: "biome.layers.json", contents: layerRules },
  { path: "settings/settings.schema.json", contents: settingsJsonSchema },
];

function main(): void {
  const write = process.argv.includes("--write");
  const stale: string[] = [];
  for (const { path, contents } of FILES) {
    const file = resolve(ROOT, path);
    const wanted = contents();
    if (write) {
      writeFileSync(file, `${JSON.stringify(wanted, null, 2)}\n`);
      continue;
    }
    // Compared as data: the formatter may lay the file out its own way.
    const current: unknown = existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null;
    if (JSON.stringify(current) !== JSON.stringify(wanted)) stale.push(path);
  }
  for (const { file, change } of EDITS) {
    const path = resolve(ROOT, file);
    const before = readFileSync(path, "utf8");
    const after = change(before);
    if (after === before) continue;
    if (write) writeFileSync(path, after);
    else stale.push(file);
  }
  if (stale.length > 0) {
    console.error(`Out of date: ${stale.join(", ")}. Run npm run generate.`);
    process.exit(1);
  }
}

main();
