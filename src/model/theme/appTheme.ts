import { ValueRecord } from "../config/valueRecord";
import { type Argb, argbToCss } from "./color";
import type { TextStyle } from "./textStyle";
import type { TextStyleName, TextTheme } from "./textTheme";
import type { BorderSide, Brightness, ColorScheme } from "./themeConfig";

export type IconTheme = { readonly size: number; readonly opacity: number; readonly color: Argb };

export type CardTheme = {
  readonly color: Argb;
  readonly radius: number;
  readonly border: BorderSide;
};

export type AppThemeData = {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
};

/** Our names of the 2018 type scale, as the toolkit's typography variants. */
export const MUI_VARIANT = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
} as const satisfies Record<TextStyleName, string>;

/**
 * The 2018 type scale's letter spacing in logical pixels (its English-like
 * values), which the toolkit's own defaults do not follow.
 */
export const LETTER_SPACING_2018: Readonly<Record<TextStyleName, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

/**
 * A style of the type scale as CSS, without its colour: what the toolkit's
 * typography variant of it is given, and what our own elements set in it.
 */
export function typeStyleCss(textTheme: TextTheme, name: TextStyleName) {
  const { color: _color, ...style } = textStyleCss(textTheme[name]);
  // The scale sets no case: labels keep the text as written. Nor does it set a line
  // height: lines are as tall as the font says, not the toolkit's own multiples.
  return {
    letterSpacing: `${textTheme[name].letterSpacing ?? LETTER_SPACING_2018[name]}px`,
    lineHeight: "normal",
    textTransform: "none",
    ...style,
  } as const;
}

export function textStyleCss(style: TextStyle) {
  return {
    ...(style.fontStack ? { fontFamily: style.fontStack } : {}),
    ...(style.fontSize !== undefined ? { fontSize: `${style.fontSize / 16}rem` } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.fontStyle ? { fontStyle: style.fontStyle } : {}),
    ...(style.color !== undefined ? { color: argbToCss(style.color) } : {}),
  };
}

export type TextDirection = "ltr" | "rtl";

/**
 * A theme of the app: the values derived from a colour scheme. Two themes
 * built from the same values are equal. The toolkit theme made from one is
 * `toolkitTheme` (`toolkitTheme.ts`), which only the toolkit's parts need.
 */
export class AppTheme extends ValueRecord {
  constructor(readonly data: AppThemeData) {
    super();
  }

  protected fields() {
    return [this.data];
  }
}
