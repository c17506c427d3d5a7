import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import MenuIcon from "@mui/icons-material/Menu";
import MoreVert from "@mui/icons-material/MoreVert";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { lazy, type ReactNode, Suspense, useState } from "react";
import type { ActionItem } from "../../model/config/actionItem";
import type { ActivityConfig } from "../../model/config/activityConfig";
import { argbToCss, isOpaque } from "../../model/theme/color";
import { useEcommerceApi } from "../../screens/ecommerce/ecommerceScope";
import { useDeveloperAction } from "../../ui/developerAction";
import { GlyphIconView } from "../../ui/GlyphIconView";
import { usePlatform } from "../../ui/platformScope";
import { useCanGoBack, useNavigator } from "../../ui/routeScope";
import { useAppTheme } from "../../ui/themeScope";
import { actionItemsFor, leadingFor, splitActions } from "./appBarActions";
import styles from "./FrameAppBar.module.css";
import { LanguageButton } from "./LanguageButton";

export const TOOLBAR_HEIGHT = 56;

// The toolkit's menu loads when a screen first opens its overflow menu.
const ActionMenu = lazy(async () => ({ default: (await import("./ActionMenu")).ActionMenu }));

const LEADING_STYLE = { width: 56, height: 56, flex: "none", margin: 0 } as const;

function ActionButtons({ items }: { items: readonly ActionItem[] }) {
  const navigator = useNavigator();
  const scheme = useAppTheme().data.colorScheme;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Once opened, the menu stays mounted, so closing it plays its exit.
  const [opened, setOpened] = useState(false);
  const { bar, menu } = splitActions(items);
  const context = { pushNamed: (name: string) => navigator.pushNamed(name) };
  return (
    <>
      {bar.map((item) => (
        <IconButton
          key={item.title}
          color="inherit"
          aria-label={item.title}
          onClick={() => item.activate(context)}
        >
          <GlyphIconView icon={item.icon} />
        </IconButton>
      ))}
      {menu.length > 0 && (
        <>
          <IconButton
            color="inherit"
            aria-label="Show menu"
            aria-haspopup="menu"
            onClick={(event) => {
              setAnchor(event.currentTarget);
              setOpened(true);
            }}
          >
            <MoreVert />
          </IconButton>
          {opened && (
            <Suspense fallback={null}>
              <ActionMenu
                items={menu}
                anchor={anchor}
                background={argbToCss(scheme.background)}
                onClose={() => setAnchor(null)}
                onActivate={(item) => {
                  setAnchor(null);
                  item.activate(context);
                }}
              />
            </Suspense>
          )}
        </>
      )}
    </>
  );
}

export type FrameAppBarProps = {
  descriptor: ActivityConfig;
  hasDrawer: boolean;
  onOpenDrawer: () => void;
  /** Shown elevated (the dashboard, while tiles scroll under it). */
  elevated?: boolean;
  /** Laid over the toolbar: the search bar on the dashboard. */
  overlay?: ReactNode;
};

/** The app bar of every activity: leading button, title, action items and About. */
export function FrameAppBar({
  descriptor,
  hasDrawer,
  onOpenDrawer,
  elevated = true,
  overlay,
}: FrameAppBarProps) {
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  const theme = useAppTheme();
  const leading = leadingFor(descriptor.navigationStyle, hasDrawer, canGoBack);
  const showLanguageButton = useEcommerceApi()?.showLanguageButton === true;
  const elevation = isOpaque(theme.data.primaryColor) && elevated ? 4 : 0;
  // iOS's own back button is a chevron; Material's an arrow.
  const BackIcon = usePlatform().style === "ios" ? ArrowBackIos : ArrowBack;
  const developerAction = useDeveloperAction();
  return (
    <AppBar
      position="relative"
      elevation={elevation}
      className={styles.frameAppBar}
      color="primary"
    >
      <div style={{ height: "env(safe-area-inset-top, 0px)" }} />
      <Toolbar disableGutters style={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}>
        {leading === "drawer" && (
          <IconButton
            color="inherit"
            aria-label="Open navigation menu"
            style={LEADING_STYLE}
            onClick={onOpenDrawer}
          >
            <MenuIcon />
          </IconButton>
        )}
        {leading === "back" && (
          <IconButton
            color="inherit"
            aria-label="Back"
            style={LEADING_STYLE}
            onClick={() => void navigator.maybePop()}
          >
            <BackIcon className={styles.backArrow} />
          </IconButton>
        )}
        {showLanguageButton ? (
          <div className={styles.frameTitle} style={{ marginInlineStart: 16 }}>
            <LanguageButton />
          </div>
        ) : (
          <Typography
            variant="h6"
            component="h1"
            noWrap
            className={styles.frameTitle}
            // Grows with the reader's text, but no more than the 56-pixel bar holds with room.
            style={{ marginInlineStart: 16, fontSize: "min(1.25rem, 28px)" }}
          >
            {/* The title is the builder's text: its own direction, placed by the bar's. */}
            <span dir="auto">{descriptor.title}</span>
          </Typography>
        )}
        <div className={styles.frameActions}>
          {developerAction}
          <ActionButtons items={actionItemsFor(descriptor)} />
        </div>
        {overlay}
      </Toolbar>
    </AppBar>
  );
}
