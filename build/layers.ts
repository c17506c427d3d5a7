/**
 * The layers of src/, lowest first, and the Biome rules that hold them: a
 * module imports only its own layer and those listed before it, and no
 * production module imports the test kit. Biome matches import specifiers as
 * written, so each rule names the exact relative form an import out of a
 * file at that depth takes ("../", "../../", …); there is one rule for each
 * depth at which a layer has files.
 *
 * The rules are written to biome.layers.json, which biome.json extends (see
 * build/generatedFiles.ts for when it is written and checked).
 */
import { existsSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";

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
  "inspector",
  "app",
] as const;

/** Imported by tests alone. */
const TEST_KIT = "testing";

/**
 * Rooms with one door: outside the folder, only its entry module (the
 * folder's `index.ts`, imported as the folder) may be imported.
 */
const ONE_DOOR = [{ layer: "web", folder: "webView" }] as const;

/** Layers a higher layer keeps apart from, though below it, and why. */
const KEPT_APART = [
  {
    layer: "screens",
    from: "telemetry",
    why: "screens open activities through useNavigateTo (ui/navigateTo.ts)",
  },
] as const;

const ROOT = resolve(import.meta.dirname, "..");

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
    ...KEPT_APART.filter((apart) => apart.layer === layer).map((apart) => ({
      group: [`${up}${apart.from}`, `${up}${apart.from}/**`],
      message: `${layer}/ does not import ${apart.from}/: ${apart.why}.`,
    })),
    ...ONE_DOOR.filter((door) => LAYERS.indexOf(door.layer) <= index)
      .filter((door) => door.layer !== layer || depth === 1)
      .map((door) => {
        const inside =
          door.layer === layer ? `./${door.folder}` : `${up}${door.layer}/${door.folder}`;
        return {
          group: [`${inside}/**`],
          message: `${door.layer}/${door.folder}/ has one door: import "${inside}", not a module inside it.`,
        };
      }),
  ];
  const files = `src/${layer}/${"*/".repeat(depth - 1)}*`;
  return {
    includes: [`${files}.ts`, `${files}.tsx`, "!**/*.test.ts", "!**/*.test.tsx"],
    linter: {
      rules: { style: { noRestrictedImports: { level: "error", options: { patterns } } } },
    },
  };
}

/** The depths below src/<layer>/ at which the layer has modules (1 = directly in it). */
function moduleDepths(layer: string): number[] {
  const depths = new Set<number>();
  const walk = (dir: string, depth: number) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name), depth + 1);
      else if (/\.tsx?$/.test(entry.name)) depths.add(depth);
    }
  };
  const dir = resolve(ROOT, "src", layer);
  if (existsSync(dir)) walk(dir, 1);
  return [...depths].sort((a, b) => a - b);
}

export function layerOverrides(): Override[] {
  return LAYERS.flatMap((layer, index) =>
    moduleDepths(layer).map((depth) => overrideFor(layer, index, depth)),
  );
}

/** The contents of biome.layers.json. */
export function layerRules(): unknown {
  return { overrides: layerOverrides() };
}
