/*
 * Defines the app's colours and shapes once and derives the themes from them. The app theme is
 * built from the whole configuration, and each activity theme from its colour scheme plus the
 * finished app theme.
 */
import { lazy } from "../core/lazy";
import type { AppTheme } from "../model/theme/appTheme";
import { buildActivityTheme, buildAppTheme } from "../model/theme/buildAppTheme";
import { BLACK, WHITE } from "../model/theme/color";
import type { ThemeConfig } from "../model/theme/themeConfig";

export const themeConfig = lazy(
  (): ThemeConfig => ({
    colorScheme: {
      brightness: "light",
      primary: 0xff9b5d7e,
      onPrimary: WHITE,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: BLACK,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: WHITE,
      background: 0xfff1f7f5,
      onBackground: BLACK,
      surface: 0xffb5daea,
      onSurface: BLACK,
    },
    fontFamily: "Roboto",
    fontWeight: 300,
    iconSize: 20.0,
    cardRadius: 5.0,
    cardBorder: { width: 1.0, color: 0xff15473a },
    cardColor: 0xffb5daea,
  }),
);

export const appTheme = lazy(() => buildAppTheme(themeConfig()));

/** Each activity with colours of its own gets its own theme instance, built the same way. */
export function activityThemeConstant(): () => AppTheme {
  // Every call makes a new getter with its own cached theme. Callers keep the getter and call
  // that, since calling activityThemeConstant() again would give a different instance.
  return lazy(() => buildActivityTheme(themeConfig().colorScheme, appTheme()));
}
