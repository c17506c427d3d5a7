import type { Theme } from "@mui/material/styles";
import { ThemeProvider as SystemThemeProvider } from "@mui/system";
import { type ReactNode, useMemo } from "react";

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
