import fileCode from "@fortawesome/fontawesome-free/svgs/regular/file-code.svg?raw";
import info from "@fortawesome/fontawesome-free/svgs/solid/info.svg?raw";
import th from "@fortawesome/fontawesome-free/svgs/solid/th.svg?raw";
import { lazy } from "../core/lazy";
import type { VectorGlyph } from "./VectorIcon";

/** The package's own picture of a glyph (its license note travels with it). */
function vectorOf(svg: string): VectorGlyph {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const path = /<path d="([^"]+)"/.exec(svg)?.[1];
  if (viewBox === undefined || path === undefined)
    throw new Error("A glyph picture has no outline");
  return { viewBox, path };
}

/**
 * The Font Awesome 5 Free glyphs this app's configuration uses, by family and
 * code point. Drawn as vectors, so the app ships three outlines instead of
 * two icon fonts.
 */
export const fontAwesomeGlyphs = lazy(
  (): Readonly<Record<string, ReadonlyMap<number, VectorGlyph>>> => ({
    FontAwesome5: new Map([[0xf1c9, vectorOf(fileCode)]]),
    FontAwesome5_Solid: new Map([
      [0xf00a, vectorOf(th)],
      [0xf129, vectorOf(info)],
    ]),
  }),
);
