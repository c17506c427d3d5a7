/*
 * Compares each bundled outline with the path data in the installed icon package, whose modules
 * are read as text and searched rather than imported.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { MATERIAL_OUTLINES } from "./materialOutlines";

/** Every outline the toolkit's icon package draws the named icon with. */
function packageOutlines(name: string): string[] {
  const file = resolve(import.meta.dirname, `../../node_modules/@mui/icons-material/${name}.js`);
  return [...readFileSync(file, "utf8").matchAll(/\bd: "([^"]+)"/g)].map((m) => m[1] ?? "");
}

describe("the Material outlines", () => {
  it.each(Object.entries(MATERIAL_OUTLINES))(
    "%s is the icon package's own drawing, on its 24-unit box",
    (name, glyph) => {
      // The one-element list also fails an icon the package draws with several paths.
      expect(packageOutlines(name)).toEqual([glyph.path]);
      expect(glyph.viewBox).toBe("0 0 24 24");
    },
  );
});
