import type { Argb } from "./color";
import type { ThemeConfig } from "./themeConfig";

/** WCAG 2.2 AA for body text. */
export const AA_TEXT_CONTRAST = 4.5;

/** A colour drawn as text over another, with the names a builder knows them by. */
export type ColourPair = { readonly text: string; readonly on: string; readonly ratio: number };

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance of an opaque colour (alpha is ignored). */
export function relativeLuminance(colour: Argb): number {
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG's contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** The text-on-background pairs a theme's colours make where the runtime draws them. */
export function themePairs(theme: ThemeConfig): ColourPair[] {
  const s = theme.colorScheme;
  const pairs: [string, Argb, string, Argb][] = [
    ["onPrimary", s.onPrimary, "primary", s.primary],
    ["onSecondary", s.onSecondary, "secondary", s.secondary],
    ["onError", s.onError, "error", s.error],
    ["onBackground", s.onBackground, "background", s.background],
    ["onSurface", s.onSurface, "surface", s.surface],
    ["onSurface", s.onSurface, "cardColor", theme.cardColor],
  ];
  return pairs.map(([text, t, on, b]) => ({ text, on, ratio: contrastRatio(t, b) }));
}
