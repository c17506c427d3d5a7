/*
 * Describes the settings a theme is built from: a colour scheme, a font, and the sizes and border
 * of icons and cards. Colours are 0xAARRGGBB numbers rather than CSS text, and every field is
 * required and read-only, so code reading a config needs no fallbacks.
 */
import type { Argb } from "./color";

export type Brightness = "light" | "dark";

/** The colours a theme is derived from. */
export type ColorScheme = {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
};

export type BorderSide = { readonly width: number; readonly color: Argb };

/** The builder's theme settings of a project. */
export type ThemeConfig = {
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly iconSize: number;
  readonly cardRadius: number;
  readonly cardBorder: BorderSide;
  readonly cardColor: Argb;
};
