/**
 * The layers of src/, lowest first, and the Biome rules that hold them: a
 * module imports only its own layer and those listed before it, and no
 * production module imports the test kit. Biome matches import specifiers as
 * written, so each rule names the exact relative form an import out of a
 * file at that depth takes ("../", "../../", …).
 *
 * Run `npx tsx build/layers.ts --write` after changing the list; `npm run
 * check` runs it without the flag and fails while biome.json is out of date.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

export const LAYERS = [
  "core",
  "platform",
  "model",
  "generated",
  "ui",
  "telemetry",
  "ads",
  "web",
  "gamification",
  "screens",
  "shell",
  "app",
] as const;

/** Imported by tests alone. */
const TEST_KIT = "testing";
/** Folders under src/ go this deep (src/shell/frame/search/); one more for room. */
const MAX_DEPTH = 4;

type Override = {
  includes: string[];
  linter: { rules: { style: { noRestrictedImports: unknown } } };
};

function overrideFor(layer: string, index: number, depth: number): Override {
  const up = "../".repeat(depth);
  const above = LAYERS.slice(index + 1);
  const patterns = [
    ...above.map((higher) => ({
      group: [`${up}${higher}`, `${up}${higher}/**`],
      message: `${layer}/ is below ${higher}/ and may not import it (layer order: ${LAYERS.join(" ← ")}).`,
    })),
    {
      group: [`${up}${TEST_KIT}`, `${up}${TEST_KIT}/**`],
      message: `${TEST_KIT}/ is for tests; production code may not import it.`,
    },
  ];
  const files = `src/${layer}/${"*/".repeat(depth - 1)}*`;
  return {
    includes: [`${files}.ts`, `${files}.tsx`, "!**/*.test.ts", "!**/*.test.tsx"],
    linter: {
      rules: { style: { noRestrictedImports: { level: "error", options: { patterns } } } },
    },
  };
}

export function layerOverrides(): Override[] {
  return LAYERS.flatMap((layer, index) =>
    Array.from({ length: MAX_DEPTH }, (_, i) => overrideFor(layer, index, i + 1)),
  );
}

const BIOME = resolve(import.meta.dirname, "../biome.json");

function main(): void {
  const config = JSON.parse(readFileSync(BIOME, "utf8")) as { overrides?: unknown };
  const wanted = layerOverrides();
  if (process.argv.includes("--write")) {
    config.overrides = wanted;
    writeFileSync(BIOME, `${JSON.stringify(config, null, 2)}\n`);
    return;
  }
  if (JSON.stringify(config.overrides) !== JSON.stringify(wanted)) {
    console.error(
      "biome.json's layer rules differ from build/layers.ts: run npx tsx build/layers.ts --write",
    );
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
