/*
 * Turns a theme configuration into an `AppTheme`, or gives an existing one the colours of another
 * scheme. Both routes take their plain colours from `schemeDerivedValues` and recolour the text
 * styles separately, so the two cannot drift apart there. Fonts are resolved only when building
 * from a configuration; an activity theme reuses the styles already in its base.
 */
import { AppTheme, type AppThemeData } from "./appTheme";
import { type Argb, withOpacity } from "./color";
import { resolveFontStyle } from "./fontCatalogue";
import { recolorTextTheme, TEXT_STYLE_NAMES, type TextTheme, TYPE_SCALE } from "./textTheme";
import type { ColorScheme, ThemeConfig } from "./themeConfig";

/** The values a theme takes from its colour scheme. */
export function schemeDerivedValues(scheme: ColorScheme) {
  const dark = scheme.brightness === "dark";
  return {
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    errorColor: scheme.error,
    applyElevationOverlayColor: dark,
    colorScheme: scheme,
  } as const;
}

/**
 * A dark theme has the surface as its primary colour, so what is drawn on it changes from
 * `onPrimary` to `onSurface` as well.
 */
export function onPrimaryOf(scheme: ColorScheme): Argb {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}

/**
 * The same family and weight go into every style; only the size differs. The cast holds only while
 * `TEXT_STYLE_NAMES` lists every style name. An unknown family throws here, before any theme
 * exists.
 */
function themeTextStyles(config: ThemeConfig): TextTheme {
  return Object.fromEntries(
    TEXT_STYLE_NAMES.map((name) => [
      name,
      resolveFontStyle(config.fontFamily, {
        fontSize: TYPE_SCALE[name],
        fontWeight: config.fontWeight,
        fontStyle: "normal",
        inherit: true,
      }),
    ]),
  ) as unknown as TextTheme;
}

/** The app theme: the toolkit theme of the scheme with the configured type, icons and cards. */
export function buildAppTheme(config: ThemeConfig): AppTheme {
  const scheme = config.colorScheme;
  const styles = themeTextStyles(config);
  const data: AppThemeData = {
    ...schemeDerivedValues(scheme),
    textTheme: recolorTextTheme(styles, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(styles, onPrimaryOf(scheme)),
    iconTheme: { size: config.iconSize, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: config.iconSize, opacity: 1, color: onPrimaryOf(scheme) },
    cardTheme: { color: config.cardColor, radius: config.cardRadius, border: config.cardBorder },
  };
  return new AppTheme(data);
}

/** A copy of the app theme that takes its colours from another scheme. */
export function buildActivityTheme(scheme: ColorScheme, appTheme: AppTheme): AppTheme {
  const base = appTheme.data;
  // Order matters: the scheme's values overwrite the base's, then the text and icon themes follow
  // with new colours. `cardTheme` is not overridden and stays the base's.
  return new AppTheme({
    ...base,
    ...schemeDerivedValues(scheme),
    textTheme: recolorTextTheme(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(base.textTheme, onPrimaryOf(scheme)),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimaryOf(scheme) },
  });
}
