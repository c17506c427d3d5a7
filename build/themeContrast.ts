/**
 * Prints a warning for each of the theme's text/background pairs that misses
 * WCAG AA. The colours are the app builder's and stay as configured; this
 * lets the builder see the pairs. Never fails the build.
 * Run: tsx --tsconfig tsconfig.node.json build/themeContrast.ts
 */
import { themeConfig } from "../src/generated/theme.ts";
import { AA_TEXT_CONTRAST, themePairs } from "../src/model/theme/contrast.ts";

for (const pair of themePairs(themeConfig())) {
  if (pair.ratio < AA_TEXT_CONTRAST) {
    console.warn(
      `Theme contrast: ${pair.text} on ${pair.on} is ${pair.ratio.toFixed(2)}:1, under the ${AA_TEXT_CONTRAST}:1 that WCAG AA asks of text.`,
    );
  }
}
