import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, relative, resolve } from "node:path";
import { convert } from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { unicodeRange } from "./unicodeRanges.ts";

/**
 * What the app's own words are written in: its labels, titles and the
 * project's texts. A face's glyphs for these ship as a small file of their
 * own; the rest of the face is fetched only when a text needs one of them.
 */
export const CORE_TEXT = `${String.fromCharCode(
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i),
)}\u00a0·×–—‘’“”•…−€`;

/** A bundled face's style sheet: one face, one subset, no range of its own. */
const FACE_SHEET = /\/@fontsource\/[^/]+\/latin-\d+\.css$/;
const WOFF2_SOURCE = /url\((\.\/files\/[^)]+\.woff2)\)/;
const SOURCE_DECLARATION = /src:[^;]+;/;

/**
 * Without hinting instructions, a third smaller: phones and the browsers of
 * every platform but Windows draw without them anyway. (The package's types
 * predate the option.)
 */
const CORE_OPTIONS: Parameters<typeof subsetFont>[2] & { readonly noHinting: boolean } = {
  targetFormat: "woff2",
  noHinting: true,
};

const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0) ?? 0);

/** The code points a font has glyphs for. */
export async function fontCoverage(woff2: Buffer): Promise<Set<number>> {
  const face = new Face(new Blob(await convert(woff2, "sfnt")), 0);
  return new Set(face.collectUnicodes());
}

/**
 * One face's style sheet split in two faces of the same font: its core, a
 * subset holding `CORE_TEXT`'s glyphs, written to `coreDir`; and the whole
 * file, now declared for the rest of what it covers only. A sheet of any
 * other shape stops the build: the package has changed under us.
 */
export async function splitFace(sheetFile: string, coreDir: string): Promise<string> {
  const sheet = readFileSync(sheetFile, "utf8");
  const source = WOFF2_SOURCE.exec(sheet)?.[1];
  const faces = sheet.match(/@font-face/g)?.length ?? 0;
  if (!source || faces !== 1 || sheet.includes("unicode-range")) {
    throw new Error(`font cores: ${sheetFile} is not one face with a WOFF2 file and no range`);
  }
  const fontFile = resolve(dirname(sheetFile), source);
  const font = readFileSync(fontFile);
  const covered = await fontCoverage(font);
  const core = codePoints(CORE_TEXT).filter((point) => covered.has(point));
  const coreSet = new Set(core);
  // Control characters draw nothing, so they never call for the rest.
  const rest = [...covered].filter((point) => point >= 0x20 && !coreSet.has(point));
  if (core.length === 0 || rest.length === 0) return sheet;

  const subset = await subsetFont(font, String.fromCodePoint(...core), CORE_OPTIONS);
  mkdirSync(coreDir, { recursive: true });
  const coreFile = resolve(coreDir, basename(fontFile).replace(/\.woff2$/, "-core.woff2"));
  if (!existsSync(coreFile) || !readFileSync(coreFile).equals(subset)) {
    writeFileSync(coreFile, subset);
  }
  const coreUrl = relative(dirname(sheetFile), coreFile).split("\\").join("/");
  const ranged = (css: string, points: readonly number[]) =>
    css.replace(/}\s*$/, `  unicode-range: ${unicodeRange(points)};\n}\n`);
  const coreFace = sheet.replace(SOURCE_DECLARATION, `src: url(${coreUrl}) format('woff2');`);
  return `${ranged(sheet, rest)}${ranged(coreFace, core)}`;
}

/**
 * Splits every bundled font face into a small core and the rest (see
 * `splitFace`), so the first screen's text waits for a third of the bytes.
 */
export function fontCoresPlugin(root: string): Plugin {
  const coreDir = resolve(root, "node_modules/.cache/tovaline-font-cores");
  const split = new Map<string, Promise<string>>();
  return {
    name: "tovaline-font-cores",
    load(id) {
      const file = id.split("?")[0] ?? id;
      if (!FACE_SHEET.test(file)) return null;
      let sheet = split.get(file);
      if (!sheet) {
        sheet = splitFace(file, coreDir);
        split.set(file, sheet);
      }
      return sheet;
    },
  };
}
