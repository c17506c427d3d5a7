import { type AppThemeData, typeStyleCss } from "./appTheme";
import { argbToCss } from "./color";

/** One of the toolkit's lifts: three shadows, each of offset, blur and spread. */
const lift = (...px: readonly number[]) =>
  [
    `${px[0]}px ${px[1]}px ${px[2]}px ${px[3]}px rgba(0,0,0,0.2)`,
    `${px[4]}px ${px[5]}px ${px[6]}px ${px[7]}px rgba(0,0,0,0.14)`,
    `${px[8]}px ${px[9]}px ${px[10]}px ${px[11]}px rgba(0,0,0,0.12)`,
  ].join(",");

/** The toolkit's material curve and its "short" time, over which its buttons change. */
const CHANGE_CURVE = "cubic-bezier(0.4, 0, 0.2, 1)";
const CHANGE_MS = 250;
const CHANGED = ["background-color", "box-shadow", "border-color", "color"];

export type RaisedLook = {
  /** The text style of the toolkit's button variant (our label style). */
  readonly text: ReturnType<typeof typeStyleCss>;
  readonly transition: string;
  readonly ground: string;
  readonly groundHovered: string;
  readonly textColor: string;
  readonly radius: string;
  readonly lift: string;
  readonly liftHovered: string;
  readonly liftFocused: string;
  readonly liftPressed: string;
};

/**
 * A raised button in the theme's primary colour as the toolkit's contained
 * button draws it with the toolkit theme made from ours: its text style, its
 * colours, its corners and its lifts at rest, hovered, focused and pressed
 * (the toolkit's elevations 2, 4, 6 and 8). With reduced motion, as that
 * theme's transitions, it changes at once.
 */
export function raisedLook(theme: AppThemeData, reducedMotion: boolean): RaisedLook {
  const ms = reducedMotion ? 0 : CHANGE_MS;
  return {
    text: typeStyleCss(theme.textTheme, "labelLarge"),
    transition: CHANGED.map((property) => `${property} ${ms}ms ${CHANGE_CURVE} 0ms`).join(","),
    ground: argbToCss(theme.primaryColor),
    groundHovered: argbToCss(theme.colorScheme.primaryContainer),
    textColor: argbToCss(theme.colorScheme.onPrimary),
    radius: "4px",
    lift: lift(0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0),
    liftHovered: lift(0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0),
    liftFocused: lift(0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0),
    liftPressed: lift(0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2),
  };
}
