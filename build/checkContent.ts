/**
 * Checks the app builder's content before a build, in one process: the
 * packaged pages (see build/content/), the theme's contrast and the tiles'
 * titles over their pictures (warnings only). Prints the summary and writes content-report.json; with --strict (or the settings'
 * "contentCheck": "strict") any finding the intended list does not name, or
 * a listed one that no longer occurs, fails the run.
 * Run with the node configuration, which gives app code its settings:
 * tsx --tsconfig tsconfig.node.json build/checkContent.ts [--strict]
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { activities } from "../src/generated/activities.ts";
import { checkContent, readIntended, summary } from "./content/contentCheck.ts";
import { tileContrasts, tileContrastWarnings } from "./content/tileContrast.ts";
import { loadBuildSettings, settingsFilePath } from "./loadSettings.ts";
import { INTENDED_FINDINGS_FILE } from "./packagedAssets.ts";
import { themeContrastWarnings } from "./themeContrast.ts";

const ROOT = resolve(import.meta.dirname, "..");
const INTENDED_FILE = resolve(ROOT, "assets", INTENDED_FINDINGS_FILE);

async function main(): Promise<void> {
  const settings = loadBuildSettings(settingsFilePath(ROOT));
  const strict = process.argv.includes("--strict") || settings.contentCheck === "strict";
  const report = await checkContent(
    resolve(ROOT, "assets"),
    activities(),
    readIntended(INTENDED_FILE),
  );
  const tiles = await tileContrasts(resolve(ROOT, "assets"), activities());
  console.log(summary(report));
  for (const warning of [...themeContrastWarnings(), ...tileContrastWarnings(tiles)]) {
    console.warn(warning);
  }
  writeFileSync(
    resolve(ROOT, "content-report.json"),
    `${JSON.stringify({ ...report, tileContrast: tiles }, null, 2)}\n`,
  );
  if (strict && (report.unexpected.length > 0 || report.stale.length > 0)) process.exit(1);
}

void main();
