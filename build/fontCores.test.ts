/*
 * Runs `splitFace` on a real Roboto sheet from the installed package and reads the CSS it returns
 * back into descriptors. The two faces' ranges are then compared with the code points the font
 * files really cover, so a character lost or claimed twice between them fails here. Altered copies
 * of the same sheet check the shapes that are refused.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CORE_TEXT, fontCoverage, splitFace } from "./fontCores.ts";
import { unicodeRangePoints } from "./testing/unicodeRangePoints.ts";

const sheetFile = createRequire(import.meta.url).resolve("@fontsource/roboto/latin-400.css");

type Face = Record<string, string>;
/**
 * Cuts each declaration at its first colon only, so a colon within a value survives.
 */
const facesOf = (css: string): Face[] =>
  [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((match) =>
    Object.fromEntries(
      (match[1] ?? "")
        .split(";")
        .map((line) => line.trim())
        .filter(Boolean)
        .map((line) => [
          line.slice(0, line.indexOf(":")),
          line.slice(line.indexOf(":") + 1).trim(),
        ]),
    ),
  );

describe("a bundled face split into its core and the rest", () => {
  it("keeps the whole file for the rest, and gives the core text a subset of its own", async () => {
    const coreDir = mkdtempSync(join(tmpdir(), "font-cores-"));
    const original = readFileSync(sheetFile, "utf8");
    // The order matters: the face for the rest comes first, the core second.
    const [rest, core, ...more] = facesOf(await splitFace(sheetFile, coreDir));
    expect(more).toEqual([]);
    if (!rest || !core) throw new Error("two faces expected");

    const [originalFace] = facesOf(original);
    for (const descriptor of ["font-family", "font-style", "font-weight", "font-display"]) {
      expect(rest[descriptor]).toBe(originalFace?.[descriptor]);
      expect(core[descriptor]).toBe(originalFace?.[descriptor]);
    }
    // The rest still points at the untouched package file; only its range is new.
    expect(rest.src).toBe(originalFace?.src);

    const whole = await fontCoverage(
      readFileSync(resolve(dirname(sheetFile), "files/roboto-latin-400-normal.woff2")),
    );
    const corePoints = unicodeRangePoints(core["unicode-range"] ?? "");
    const restPoints = unicodeRangePoints(rest["unicode-range"] ?? "");
    const coreText = new Set([...CORE_TEXT].map((c) => c.codePointAt(0)));
    // Core text the font has no glyph for must not be claimed by the core's range.
    expect(corePoints.every((point) => coreText.has(point) && whole.has(point))).toBe(true);
    expect(restPoints.some((point) => new Set(corePoints).has(point))).toBe(false);
    // Together they cover what the font draws; control characters draw nothing.
    expect([...corePoints, ...restPoints].sort((a, b) => a - b)).toEqual(
      [...whole].filter((point) => point >= 0x20).sort((a, b) => a - b),
    );

    // The core's address is relative to the sheet, not to `coreDir`, so it is resolved from the
    // sheet's folder.
    const coreUrl = /url\(([^)]+)\)/.exec(core.src ?? "")?.[1] ?? "";
    const subset = readFileSync(resolve(dirname(sheetFile), coreUrl));
    expect([...(await fontCoverage(subset))].sort((a, b) => a - b)).toEqual(
      [...corePoints].sort((a, b) => a - b),
    );
    expect(subset.length).toBeLessThan(
      readFileSync(resolve(dirname(sheetFile), "files/roboto-latin-400-normal.woff2")).length / 2,
    );
  });

  // Each change breaks one condition: the count of faces becomes two, a range is put before the
  // first closing brace, or the WOFF2 entry is cut from `src` while the others stay.
  it.each([
    ["two faces", (css: string) => `${css}\n${css}`],
    [
      "a face that already has a range",
      (css: string) => css.replace("}", "unicode-range: U+0-FF;}"),
    ],
    ["a face with no WOFF2 file", (css: string) => css.replace(/url\([^)]*\.woff2\)[^,]*,/, "")],
  ])("stops the build on a sheet with %s", async (_, change) => {
    const dir = mkdtempSync(join(tmpdir(), "font-sheet-"));
    const sheet = join(dir, "latin-400.css");
    writeFileSync(sheet, change(readFileSync(sheetFile, "utf8")));
    // A string given to `toThrow` must occur in the message, so the error has to name the sheet.
    await expect(splitFace(sheet, dir)).rejects.toThrow(sheet);
  });
});
