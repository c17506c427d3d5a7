import { themeConfig } from "../src/generated/theme.ts";
import { AA_TEXT_CONTRAST, themePairs } from "../src/model/theme/contrast.ts";

/**
 * A warning for each of the theme's text/background pairs that misses WCAG
 * AA. The colours are the app builder's and stay as configured; the warnings
 * let the builder see the pairs and never fail a build.
 */
export function themeContrastWarnings(): string[] {
  return themePairs(themeConfig())
    .filter((pair) => pair.ratio < AA_TEXT_CONTRAST)
    .map(
      (pair) =>
        `Theme contrast: ${pair.text} on ${pair.on} is ${pair.ratio.toFixed(2)}:1, under the ${AA_TEXT_CONTRAST}:1 that WCAG AA asks of text.`,
    );
}
