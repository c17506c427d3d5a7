import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useMemo, useRef } from "react";
import type { ActivityConfig } from "../../model/config/activityConfig";
import type { DrawerConfig, DrawerEntry } from "../../model/config/drawerConfig";
import { textStyleCss } from "../../model/theme/appTheme";
import { argbToCss, withOpacity } from "../../model/theme/color";
import { GlyphIconView } from "../../ui/GlyphIconView";
import { useNavigateTo } from "../../ui/navigateTo";
import { useNavigator } from "../../ui/routeScope";
import scrollbars from "../../ui/scrollbars.module.css";
import { useAppTheme } from "../../ui/themeScope";
import { useIdleReveal } from "../../ui/useIdleReveal";
import { useWebScope } from "../../web/webView";
import styles from "./AppDrawer.module.css";
import { ABOUT_ROUTE, INFO_ICON } from "./aboutAction";

export type AppDrawerProps = { drawer: DrawerConfig; close: () => void; open: boolean };

/** Entries drawn in each idle turn while the drawer is closed: a short task each. */
const ENTRIES_PER_STEP = 3;

/**
 * The navigation drawer: header, the configured entries, and About. While it
 * has never been open its entries join a few at a time as the browser is idle;
 * opening it brings the rest at once.
 */
export function AppDrawer({ drawer, close, open: isOpen }: AppDrawerProps) {
  const theme = useAppTheme().data;
  const scheme = theme.colorScheme;
  const navigator = useNavigator();
  const navigateTo = useNavigateTo();
  const { pagesAhead } = useWebScope();
  const list = useRef<HTMLDivElement>(null);
  const iconBox = theme.iconTheme.size + 5;
  const iconColor = argbToCss(theme.iconTheme.color);
  const dividerColor = argbToCss(withOpacity(scheme.onBackground, 0.24));
  const total = drawer.entries.length;
  const revealed = useIdleReveal(total, isOpen ? total : 0, ENTRIES_PER_STEP);
  const complete = revealed === total;

  // Every drawer built from this configuration shares one scroll position, once all its
  // entries are there (a shorter list would cut the kept offset short).
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !complete) return;
    // Only a kept offset is written: writing one forces a layout.
    if (drawer.scrollPosition.offset > 0) element.scrollTop = drawer.scrollPosition.offset;
    const save = () => {
      drawer.scrollPosition.offset = element.scrollTop;
    };
    element.addEventListener("scroll", save, { passive: true });
    return () => element.removeEventListener("scroll", save);
  }, [drawer, complete]);

  // The entries are drawn once for the list they show: opening the drawer draws none of them again.
  const iconSize = theme.iconTheme.size;
  const entries = useMemo(() => {
    const open = (config: ActivityConfig) => {
      close();
      navigateTo(config);
    };
    // A page's entry makes the page ahead as a pointer comes over it or a finger comes down.
    const prepare = (config: ActivityConfig) => pagesAhead.prepareFor(config);
    const entry = (item: DrawerEntry, index: number) =>
      item.kind === "divider" ? (
        <li
          key={`divider-${index}`}
          className={styles.drawerDivider}
          style={{ height: item.height }}
          aria-hidden="true"
        >
          <hr
            style={{
              borderTopWidth: item.thickness,
              borderColor: dividerColor,
              marginInlineStart: item.indent,
            }}
          />
        </li>
      ) : (
        <li key={item.config.path}>
          <ListItemButton
            onClick={() => open(item.config)}
            onPointerEnter={() => prepare(item.config)}
            onPointerDown={() => prepare(item.config)}
          >
            <ListItemIcon style={{ minWidth: iconBox, marginInlineEnd: 16, color: iconColor }}>
              <GlyphIconView icon={item.config.icon} size={iconSize} color={iconColor} />
            </ListItemIcon>
            {/* A page's title takes its own direction inside the list's. */}
            <ListItemText primary={<span dir="auto">{item.config.title}</span>} />
          </ListItemButton>
        </li>
      );
    return drawer.entries.slice(0, revealed).map(entry);
  }, [drawer, revealed, close, navigateTo, pagesAhead, dividerColor, iconBox, iconColor, iconSize]);

  // Nor is the rest: opening the drawer only hurries the entries, so once they are all there
  // the first opening draws none of the list again.
  return useMemo(
    () => (
      <nav className={styles.appDrawer} aria-label="Navigation menu">
        <header
          className={styles.drawerHeader}
          style={{ backgroundColor: argbToCss(scheme.primary) }}
        >
          <Typography component="h2" style={textStyleCss(theme.primaryTextTheme.headlineSmall)}>
            {drawer.headerTitle}
          </Typography>
          <Typography component="p" style={textStyleCss(theme.primaryTextTheme.titleMedium)}>
            {drawer.headerSubtitle}
          </Typography>
        </header>
        <div ref={list} className={`${styles.drawerList} ${scrollbars.alwaysScrollbar}`}>
          <List disablePadding>{entries}</List>
        </div>
        <Divider style={{ borderBottomWidth: 0.4, borderColor: argbToCss(scheme.onBackground) }} />
        <ListItemButton
          onClick={() => {
            close();
            navigator.pushNamed(ABOUT_ROUTE);
          }}
        >
          <ListItemIcon style={{ minWidth: iconBox, marginInlineEnd: 16 }}>
            <GlyphIconView
              icon={INFO_ICON}
              size={theme.iconTheme.size}
              color={argbToCss(scheme.primaryContainer)}
            />
          </ListItemIcon>
          <ListItemText primary="About" />
        </ListItemButton>
      </nav>
    ),
    [theme, scheme, drawer, entries, close, navigator, iconBox],
  );
}
