import ButtonBase from "@mui/material/ButtonBase";
import { createRoot } from "react-dom/client";
import type { AppTheme, TextDirection } from "../../model/theme/appTheme";
import { DirectionContext, ThemeScope } from "../../ui/themeScope";

/**
 * Draws the toolkit's parts of the first cells once, off the page, in a
 * theme: a tile's button. The toolkit works a part's styles out from the
 * theme the first time it draws it (and again whenever it is drawn in
 * another theme), so the home screen, drawn in its theme beneath the
 * splash, finds that work done. (The frame's app bar and the indicators are
 * our own elements, with nothing to work out.)
 */
export function rehearseFrame(theme: AppTheme, direction: TextDirection): void {
  const root = createRoot(document.createElement("div"));
  root.render(
    <DirectionContext.Provider value={direction}>
      <ThemeScope theme={theme}>
        <ButtonBase />
      </ThemeScope>
    </DirectionContext.Provider>,
  );
  root.unmount();
}
