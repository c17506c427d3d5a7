/*
 * Holds the text styles of a theme by name, one for each key of TYPE_SCALE. The name type and the
 * name list both derive from that table, so a size added there also adds a name that the mapping
 * functions visit. Mapping builds a new theme and leaves the given one as it was.
 */
import type { Argb } from "./color";
import { recolor, type TextStyle } from "./textStyle";

/** The Material Design 2018 type scale names the theme sets, with their sizes. */
export const TYPE_SCALE = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
} as const;

export type TextStyleName = keyof typeof TYPE_SCALE;

export const TEXT_STYLE_NAMES = Object.keys(TYPE_SCALE) as TextStyleName[];

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export function mapTextTheme(theme: TextTheme, map: (style: TextStyle) => TextStyle): TextTheme {
  // fromEntries loses the key names, hence the cast; it holds because the list covers every name.
  return Object.fromEntries(
    TEXT_STYLE_NAMES.map((name) => [name, map(theme[name])]),
  ) as unknown as TextTheme;
}

export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return mapTextTheme(theme, (style) => recolor(style, color));
}
