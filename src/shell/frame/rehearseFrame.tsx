import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { ThemeProvider } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { createRoot } from "react-dom/client";
import type { AppTheme, TextDirection } from "../../model/theme/appTheme";
import { DirectionContext, ThemeScope, useAppTheme, useReducedMotion } from "../../ui/themeScope";
import drawerStyles from "./FrameDrawer.module.css";

/**
 * Draws the toolkit's parts of a frame and its first cells once, off the
 * page, in a theme: the app bar with its button and title, a tile's button
 * and a card's loading indicator. The toolkit works a part's styles out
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
        <CircularProgress thickness={4.4} size={40} />
      </ThemeScope>
    </DirectionContext.Provider>,
  );
  root.unmount();
}

const ignore = () => {};

/** An open drawer as the frame's drawer draws one, with an entry, inside the caller's tree. */
function OpenDrawer({ direction }: { direction: TextDirection }) {
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  return (
    <ThemeProvider theme={theme.mui("ltr", reducedMotion)}>
      <SwipeableDrawer
        anchor={direction === "rtl" ? "right" : "left"}
        open
        onOpen={ignore}
        onClose={ignore}
        disableBackdropTransition
        // Drawn where it is rendered, and taking neither focus nor the page's scrolling.
        ModalProps={{
          disablePortal: true,
          disableAutoFocus: true,
          disableEnforceFocus: true,
          disableRestoreFocus: true,
          disableScrollLock: true,
        }}
        slotProps={{ paper: { className: drawerStyles.drawerPaper } }}
      >
        <List disablePadding>
          <ListItemButton>
            <ListItemText primary="-" />
          </ListItemButton>
        </List>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}

/**
 * Opens the frame's drawer once, off the page, in a theme: its first opening
 * is otherwise where the toolkit works out the styles of an open sheet and its
 * scrim, and runs the code that opens it for the first time, in the tap.
 */
export function rehearseDrawer(theme: AppTheme, direction: TextDirection): void {
  const root = createRoot(document.createElement("div"));
  root.render(
    <DirectionContext.Provider value={direction}>
      <ThemeScope theme={theme}>
        <OpenDrawer direction={direction} />
      </ThemeScope>
    </DirectionContext.Provider>,
  );
  root.unmount();
}
