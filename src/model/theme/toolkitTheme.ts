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
import type { ToolkitThemes } from "./toolkitThemes";

/**
 * The toolkit theme made from an app theme, for a direction, kept in `themes`
 * so equal themes make it once; with reduced motion its transitions take no
 * time. Only the parts of the toolkit draw with it, so it (and the toolkit's
 * theme code) comes with the chunks that hold them.
 */
export function toolkitTheme(
  themes: ToolkitThemes,
  theme: AppTheme,
  direction: TextDirection = "ltr",
  reducedMotion = false,
): Theme {
  const key = `${direction}${reducedMotion ? "-still" : ""}`;
  return themes.madeFor(theme, key, () => toMuiTheme(theme.data, direction, reducedMotion));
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
