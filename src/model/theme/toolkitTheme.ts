import { createTheme, type Theme } from "@mui/material/styles";
import {
  type AppTheme,
  type AppThemeData,
  MUI_VARIANT,
  type TextDirection,
  typeStyleCss,
} from "./appTheme";
import { argbToCss } from "./color";
import type { TextStyleName } from "./textTheme";

/**
 * Toolkit themes by app theme: equal app themes share them. Screens mostly
 * repeat the app's own theme, and building one takes milliseconds.
 */
const builtThemes: { readonly theme: AppTheme; readonly built: Map<string, Theme> }[] = [];
/** The same, by instance: each drawing of a toolkit part asks again. */
const builtByInstance = new WeakMap<AppTheme, Map<string, Theme>>();

function builtFor(theme: AppTheme): Map<string, Theme> {
  const known = builtByInstance.get(theme);
  if (known) return known;
  let entry = builtThemes.find((e) => e.theme.equals(theme));
  if (!entry) {
    entry = { theme, built: new Map() };
    builtThemes.push(entry);
  }
  builtByInstance.set(theme, entry.built);
  return entry.built;
}

/**
 * The toolkit theme made from an app theme, for a direction, built once for
 * equal themes; with reduced motion its transitions take no time. Only the
 * parts of the toolkit draw with it, so it (and the toolkit's theme code)
 * comes with the chunks that hold them.
 */
export function toolkitTheme(
  theme: AppTheme,
  direction: TextDirection = "ltr",
  reducedMotion = false,
): Theme {
  const key = `${direction}${reducedMotion ? "-still" : ""}`;
  const built = builtFor(theme);
  let made = built.get(key);
  if (!made) {
    made = toMuiTheme(theme.data, direction, reducedMotion);
    built.set(key, made);
  }
  return made;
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
