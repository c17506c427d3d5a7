import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import type { ActivityConfig } from "../../model/config/activityConfig";
import type {
  DrawerConfig,
  DrawerEntry as DrawerEntryConfig,
} from "../../model/config/drawerConfig";
import { type AppThemeData, textStyleCss, typeStyleCss } from "../../model/theme/appTheme";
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

type EntryProps = {
  readonly onClick: () => void;
  readonly onPointerEnter?: () => void;
  readonly onPointerDown?: () => void;
  /** The icon's box: as wide as the theme's icons and a little more, and its colour. */
  readonly iconStyle: CSSProperties;
  readonly icon: ReactNode;
  /** The title, in the theme's body text. */
  readonly textStyle: CSSProperties;
  readonly children: ReactNode;
};

/** A row of the drawer: an icon and a title, pressed as a whole. */
function DrawerEntry({
  onClick,
  onPointerEnter,
  onPointerDown,
  iconStyle,
  icon,
  textStyle,
  children,
}: EntryProps) {
  return (
    <button
      type="button"
      className={styles.drawerEntry}
      onClick={onClick}
      onPointerEnter={onPointerEnter}
      onPointerDown={onPointerDown}
    >
      <span className={styles.entryIcon} style={iconStyle}>
        {icon}
      </span>
      <span className={styles.entryText}>
        <span className={styles.entryTitle} style={textStyle}>
          {children}
        </span>
      </span>
    </button>
  );
}

/** The entries' keyboard ring and the washes of a pointer over and of the keyboard on one. */
function entryLook(theme: AppThemeData): CSSProperties {
  const dark = theme.brightness === "dark";
  return {
    "--entry-ring": argbToCss(theme.primaryColor),
    "--entry-hover": dark ? "rgba(255, 255, 255, 0.08)" : "rgba(0, 0, 0, 0.04)",
    "--entry-focus": dark ? "rgba(255, 255, 255, 0.12)" : "rgba(0, 0, 0, 0.12)",
  } as CSSProperties;
}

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
  const body = useMemo(() => typeStyleCss(theme.textTheme, "bodyLarge"), [theme]);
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
    const entry = (item: DrawerEntryConfig, index: number) =>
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
          <DrawerEntry
            onClick={() => open(item.config)}
            onPointerEnter={() => prepare(item.config)}
            onPointerDown={() => prepare(item.config)}
            iconStyle={{ minWidth: iconBox, color: iconColor }}
            icon={<GlyphIconView icon={item.config.icon} size={iconSize} color={iconColor} />}
            textStyle={body}
          >
            {/* A page's title takes its own direction inside the list's. */}
            <span dir="auto">{item.config.title}</span>
          </DrawerEntry>
        </li>
      );
    return drawer.entries.slice(0, revealed).map(entry);
  }, [
    drawer,
    revealed,
    close,
    navigateTo,
    pagesAhead,
    dividerColor,
    iconBox,
    iconColor,
    iconSize,
    body,
  ]);

  // Nor is the rest: opening the drawer only hurries the entries, so once they are all there
  // the first opening draws none of the list again.
  return useMemo(
    () => (
      <nav className={styles.appDrawer} aria-label="Navigation menu" style={entryLook(theme)}>
        <header
          className={styles.drawerHeader}
          style={{ backgroundColor: argbToCss(scheme.primary) }}
        >
          {/* In the body text, in the header's own styles where they say otherwise. */}
          <h2 style={{ ...body, ...textStyleCss(theme.primaryTextTheme.headlineSmall) }}>
            {drawer.headerTitle}
          </h2>
          <p style={{ ...body, ...textStyleCss(theme.primaryTextTheme.titleMedium) }}>
            {drawer.headerSubtitle}
          </p>
        </header>
        <div ref={list} className={`${styles.drawerList} ${scrollbars.alwaysScrollbar}`}>
          <ul className={styles.drawerEntries}>{entries}</ul>
        </div>
        <hr className={styles.drawerRule} style={{ borderColor: argbToCss(scheme.onBackground) }} />
        <DrawerEntry
          onClick={() => {
            close();
            navigator.pushNamed(ABOUT_ROUTE);
          }}
          iconStyle={{ minWidth: iconBox }}
          icon={
            <GlyphIconView
              icon={INFO_ICON}
              size={theme.iconTheme.size}
              color={argbToCss(scheme.primaryContainer)}
            />
          }
          textStyle={body}
        >
          About
        </DrawerEntry>
      </nav>
    ),
    [theme, scheme, drawer, entries, close, navigator, iconBox, body],
  );
}
