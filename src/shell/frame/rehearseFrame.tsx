import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { createRoot } from "react-dom/client";
import type { AppTheme, TextDirection } from "../../model/theme/appTheme";
import { DirectionContext, ThemeScope } from "../../ui/themeScope";

/**
 * Draws the toolkit's parts of a frame and its first cells once, off the
 * page, in a theme: the app bar with its button and title, and a tile's
 * button. The toolkit works a part's styles out
 * from the theme the first time it draws it (and again whenever it is drawn
 * in another theme), so the home screen, drawn in its theme beneath the
 * splash, and the first page's frame after it find that work done.
 */
export function rehearseFrame(theme: AppTheme, direction: TextDirection): void {
  const root = createRoot(document.createElement("div"));
  root.render(
    <DirectionContext.Provider value={direction}>
      <ThemeScope theme={theme}>
        {[0, 4].map((elevation) => (
          <AppBar key={elevation} position="relative" elevation={elevation} color="primary">
            <Toolbar disableGutters>
              <IconButton color="inherit" aria-label="-">
                <MenuIcon />
              </IconButton>
              <Typography variant="h6" component="h1" noWrap>
                -
              </Typography>
            </Toolbar>
          </AppBar>
        ))}
        <ButtonBase />
      </ThemeScope>
    </DirectionContext.Provider>,
  );
  root.unmount();
}
