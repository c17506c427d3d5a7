import type { TextStyle } from "./textStyle";

/** A catalogue of font families addressed by exact, case-sensitive name. */
export interface FontCatalogue {
  /** The CSS font-family list for a family, or null when the catalogue lacks it. */
  stackFor(family: string): string | null;
}

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = "UnknownFontFamilyError";
  }
}

/** The families bundled with the app, so they work offline. */
export const bundledFontCatalogue: FontCatalogue = {
  stackFor(family) {
    switch (family) {
      case "Roboto":
        return '"Roboto", "Helvetica", "Arial", sans-serif';
      case "Lato":
        return '"Lato", "Helvetica", "Arial", sans-serif';
      default:
        return null;
    }
  },
};

/**
 * The base style with the catalogue's family applied; its colour, size,
 * weight and slant stay as they were.
 */
export function resolveFontStyle(
  family: string,
  base: TextStyle,
  catalogue: FontCatalogue = bundledFontCatalogue,
): TextStyle {
  const stack = catalogue.stackFor(family);
  if (stack === null) throw new UnknownFontFamilyError(family);
  return { ...base, fontFamily: family, fontStack: stack };
}
