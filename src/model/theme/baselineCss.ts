import { type AppThemeData, typeStyleCss } from "./appTheme";
import { argbToCss } from "./color";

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
 * them for the toolkit theme made from ours. Written once as a plain sheet
 * from our own values, so the first screen needs neither the toolkit theme
 * nor its style engine. (The rules that depend on no theme are in the page's
 * global sheet.)
 */
export function baselineCss(theme: AppThemeData): string {
  const ground = argbToCss(theme.scaffoldBackgroundColor);
  const body = declarations({
    color: argbToCss(theme.colorScheme.onBackground),
    ...typeStyleCss(theme.textTheme, "bodyLarge"),
    backgroundColor: ground,
  });
  return [
    // The toolkit's bold, which our themes never change.
    "strong,b{font-weight:700}",
    `body{${body}}`,
    `body::backdrop{background-color:${ground}}`,
    "@media print{body{background-color:#fff}}",
  ].join("");
}
