import type { Theme } from "@mui/material/styles";

/** Properties whose numbers are written without a unit, as the toolkit's style engine writes them. */
const UNITLESS = new Set(["fontWeight", "lineHeight", "opacity", "zIndex"]);

const cssName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** A style object's plain values as declarations; nested rules have no place in these. */
function declarations(style: Readonly<Record<string, unknown>>): string {
  return Object.entries(style)
    .flatMap(([name, value]) => {
      if (typeof value === "string") return [`${cssName(name)}:${value}`];
      if (typeof value === "number")
        return [`${cssName(name)}:${UNITLESS.has(name) ? value : `${value}px`}`];
      return [];
    })
    .join(";");
}

/**
 * The page's base rules that come from a theme: the body's colour, ground
 * and text style, and the weight of bold, as the toolkit's baseline sets
 * them. Written once as a plain sheet, where the toolkit's component worked
 * them out through its style engine while the first screen drew. (The rules
 * that depend on no theme are in the page's global sheet.)
 */
export function baselineCss(theme: Theme): string {
  const { palette, typography } = theme;
  const ground = palette.background.default;
  const body = declarations({
    color: palette.text.primary,
    ...typography.body1,
    backgroundColor: ground,
  });
  return [
    `strong,b{font-weight:${typography.fontWeightBold}}`,
    `body{${body}}`,
    `body::backdrop{background-color:${ground}}`,
    `@media print{body{background-color:${palette.common.white}}}`,
  ].join("");
}
