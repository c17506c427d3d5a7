import {
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import type { AppTheme, TextDirection } from "../model/theme/appTheme";
import { baselineCss } from "../model/theme/baselineCss";
import { ToolkitThemes } from "../model/theme/toolkitThemes";
import { usePlatform } from "./platformScope";

const AppThemeContext = createContext<AppTheme | null>(null);
const ToolkitThemesContext = createContext<ToolkitThemes | null>(null);

/** The layout direction of the device's language, set once at the root. */
export const DirectionContext = createContext<TextDirection>("ltr");

/**
 * Whether the user asked for less motion, following the setting as it changes
 * (the platform's, made once at the composition root).
 */
export function useReducedMotion(): boolean {
  // The port's functions are its own, the same at every drawing: the setting is not listened to again.
  const { motion } = usePlatform();
  return useSyncExternalStore(motion.subscribe, motion.reduced);
}

/**
 * Puts a subtree inside an app theme. Our own elements read its values; what
 * draws the toolkit's parts puts itself inside the toolkit theme made from it
 * (`ToolkitThemeScope`, `ui/toolkitThemeScope.tsx`), so the toolkit's theme and
 * style engine load with those parts and not with the first screen.
 */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  // The outermost scope keeps the toolkit themes made from its theme and those inside it.
  const outer = useContext(ToolkitThemesContext);
  const [toolkitThemes] = useState(() => outer ?? new ToolkitThemes());
  return (
    <ToolkitThemesContext.Provider value={toolkitThemes}>
      <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>
    </ToolkitThemesContext.Provider>
  );
}

/**
 * The page's base rules of a theme (the body's colour, ground and text), as
 * one plain sheet: what the toolkit's baseline component gives, without its
 * style engine's work in the first drawing.
 */
export function ThemeBaseline({ theme }: { theme: AppTheme }) {
  const css = useMemo(() => baselineCss(theme.data), [theme]);
  return <style>{css}</style>;
}

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (theme === null) throw new Error("useAppTheme is used outside a theme scope");
  return theme;
}

/** Where the toolkit themes of this tree are kept. */
export function useToolkitThemes(): ToolkitThemes {
  const themes = useContext(ToolkitThemesContext);
  if (themes === null) throw new Error("useToolkitThemes is used outside a theme scope");
  return themes;
}
