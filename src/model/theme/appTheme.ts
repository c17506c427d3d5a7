import { createTheme, type Theme } from "@mui/material/styles";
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

/**
 * A theme of the app: the values derived from a colour scheme, and the
 * toolkit theme made from them. Two themes built from the same values are
 * equal; the toolkit theme is built once per instance.
 */
export type TextDirection = "ltr" | "rtl";

/**
 * Toolkit themes by app theme: equal app themes share them. Screens mostly
 * repeat the app's own theme, and building one takes milliseconds.
 */
const builtThemes: { readonly theme: AppTheme; readonly built: Map<string, Theme> }[] = [];

export class AppTheme extends ValueRecord {
  private muiThemes: Map<string, Theme> | null = null;

  constructor(readonly data: AppThemeData) {
    super();
  }

  /** The toolkit theme for a direction, built once for equal themes; with reduced motion its transitions take no time. */
  mui(direction: TextDirection = "ltr", reducedMotion = false): Theme {
    const key = `${direction}${reducedMotion ? "-still" : ""}`;
    const built = this.built();
    let theme = built.get(key);
    if (!theme) {
      theme = toMuiTheme(this.data, direction, reducedMotion);
      built.set(key, theme);
    }
    return theme;
  }

  private built(): Map<string, Theme> {
    if (this.muiThemes) return this.muiThemes;
    let entry = builtThemes.find((e) => e.theme.equals(this));
    if (!entry) {
      entry = { theme: this, built: new Map() };
      builtThemes.push(entry);
    }
    this.muiThemes = entry.built;
    return entry.built;
  }

  protected fields() {
    return [this.data];
  }
}

/** Transitions of no length: the toolkit then changes at once, without waiting for events. */
const STILL = {
  duration: {
    shortest: 0,
    shorter: 0,
    short: 0,
    standard: 0,
    complex: 0,
    enteringScreen: 0,
    leavingScreen: 0,
  },
};

function toMuiTheme(data: AppThemeData, direction: TextDirection, reducedMotion: boolean): Theme {
  const scheme = data.colorScheme;
  const css = argbToCss;
  const typography: Record<string, unknown> = {
    fontFamily: data.textTheme.bodyLarge.fontStack,
  };
  for (const [name, variant] of Object.entries(MUI_VARIANT)) {
    typography[variant] = typeStyleCss(data.textTheme, name as TextStyleName);
  }
  const card = data.cardTheme;
  return createTheme({
    direction,
    ...(reducedMotion ? { transitions: STILL } : {}),
    palette: {
      mode: data.brightness,
      primary: {
        main: css(data.primaryColor),
        contrastText: css(scheme.onPrimary),
        dark: css(scheme.primaryContainer),
      },
      secondary: {
        main: css(scheme.secondary),
        contrastText: css(scheme.onSecondary),
        dark: css(scheme.secondaryContainer),
      },
      error: { main: css(data.errorColor), contrastText: css(scheme.onError) },
      background: { default: css(data.scaffoldBackgroundColor), paper: css(data.canvasColor) },
      text: { primary: css(scheme.onBackground) },
      divider: css(data.dividerColor),
    },
    typography,
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(card.color),
            borderRadius: card.radius,
            border: `${card.border.width}px solid ${css(card.border.color)}`,
            boxSizing: "border-box",
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: css(data.dialogBackgroundColor) } },
      },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: data.iconTheme.size } } },
      // A ring in the theme's primary colour wherever the keyboard is (the app bar's own
      // style gives it the colour drawn on primary there).
      MuiButtonBase: {
        // The app draws its own ink the moment a finger lands (shell/useTouchInk.ts); the
        // toolkit's ripple waits to tell a tap from a scroll and mounts nodes for each press.
        defaultProps: { disableRipple: true },
        styleOverrides: {
          root: {
            "&.Mui-focusVisible": {
              outline: `3px solid ${css(data.primaryColor)}`,
              outlineOffset: -3,
            },
          },
        },
      },
      // The toolkit writes "left" here; the start side mirrors with the language.
      MuiListItemButton: { styleOverrides: { root: { textAlign: "start" } } },
      MuiListItem: { styleOverrides: { root: { textAlign: "start" } } },
    },
  });
}
