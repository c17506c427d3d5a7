import { type ReactNode, useContext } from "react";
import { toolkitTheme } from "../model/theme/toolkitTheme";
import { DirectionContext, useAppTheme, useReducedMotion, useToolkitThemes } from "./themeScope";
import { ToolkitTheme } from "./toolkitTheme";

/**
 * Puts what draws the toolkit's parts inside the toolkit theme made from the
 * app theme around it, in the app's direction and motion. Only the chunks that
 * draw such parts use it, so the toolkit comes with them.
 */
export function ToolkitThemeScope({ children }: { children: ReactNode }) {
  const themes = useToolkitThemes();
  const theme = useAppTheme();
  const direction = useContext(DirectionContext);
  const reducedMotion = useReducedMotion();
  return (
    <ToolkitTheme theme={toolkitTheme(themes, theme, direction, reducedMotion)}>
      {children}
    </ToolkitTheme>
  );
}
