import type { Theme } from "@mui/material/styles";
import { ThemeProvider as SystemThemeProvider } from "@mui/system";
import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from "react";
import type { AppTheme, TextDirection } from "../model/theme/appTheme";
import { baselineCss } from "../model/theme/baselineCss";

const AppThemeContext = createContext<AppTheme | null>(null);

/** The layout direction of the device's language, set once at the root. */
export const DirectionContext = createContext<TextDirection>("ltr");

let reducedMotionQuery: MediaQueryList | null = null;

/** One query for the whole app: every themed subtree reads it on each render. */
function reducedMotion(): MediaQueryList {
  reducedMotionQuery ??= window.matchMedia("(prefers-reduced-motion: reduce)");
  return reducedMotionQuery;
}

// One function for every drawing, so the setting is not listened to again each time.
function followReducedMotion(onChange: () => void): () => void {
  reducedMotion().addEventListener("change", onChange);
  return () => reducedMotion().removeEventListener("change", onChange);
}

/** Whether the user asked for less motion, following the setting as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(followReducedMotion, () => reducedMotion().matches);
}

/**
 * Puts a subtree inside a toolkit theme. Our themes never use the toolkit's CSS
 * variables, so this is what the toolkit's own provider does for such a theme
 * (its variables set to none, so none are taken from a theme above), without
 * the variables' provider and its colour-scheme machinery in the download.
 */
export function ToolkitTheme({ theme, children }: { theme: Theme; children: ReactNode }) {
  const scoped = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={scoped}>{children}</SystemThemeProvider>;
}

/** Puts a subtree inside an app theme: ours, and the toolkit theme made from it. */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const direction = useContext(DirectionContext);
  const reducedMotion = useReducedMotion();
  return (
    <AppThemeContext.Provider value={theme}>
      <ToolkitTheme theme={theme.mui(direction, reducedMotion)}>{children}</ToolkitTheme>
    </AppThemeContext.Provider>
  );
}

/**
 * The page's base rules of a theme (the body's colour, ground and text), as
 * one plain sheet: what the toolkit's baseline component gives, without its
 * style engine's work in the first drawing.
 */
export function ThemeBaseline({ theme }: { theme: AppTheme }) {
  const direction = useContext(DirectionContext);
  const reducedMotion = useReducedMotion();
  const css = useMemo(
    () => baselineCss(theme.mui(direction, reducedMotion)),
    [theme, direction, reducedMotion],
  );
  return <style>{css}</style>;
}

/** Builds now the toolkit theme that a scope of this theme will draw with. */
export function prepareTheme(theme: AppTheme, direction: TextDirection): void {
  theme.mui(direction, reducedMotion().matches);
}

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (theme === null) throw new Error("useAppTheme is used outside a theme scope");
  return theme;
}
