import { lazy, type ReactNode, Suspense, useState } from "react";
import type { ActionItem } from "../../model/config/actionItem";
import type { ActivityConfig } from "../../model/config/activityConfig";
import { typeStyleCss } from "../../model/theme/appTheme";
import { argbToCss, isOpaque } from "../../model/theme/color";
import { useEcommerceApi } from "../../screens/ecommerce/ecommerceScope";
import { useDeveloperAction } from "../../ui/developerAction";
import { GlyphIconView } from "../../ui/GlyphIconView";
import { MATERIAL_OUTLINES } from "../../ui/materialOutlines";
import { usePlatform } from "../../ui/platformScope";
import { useCanGoBack, useNavigator } from "../../ui/routeScope";
import { useAppTheme } from "../../ui/themeScope";
import { VectorIcon } from "../../ui/VectorIcon";
import { actionItemsFor, leadingFor, splitActions } from "./appBarActions";
import { BarButton } from "./BarButton";
import styles from "./FrameAppBar.module.css";
import { LanguageButton } from "./LanguageButton";

export const TOOLBAR_HEIGHT = 56;

// The toolkit's menu loads when a screen first opens its overflow menu.
const ActionMenu = lazy(async () => ({ default: (await import("./ActionMenu")).ActionMenu }));

function ActionButtons({ items }: { items: readonly ActionItem[] }) {
  const navigator = useNavigator();
  const { colorScheme: scheme, iconTheme } = useAppTheme().data;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Once opened, the menu stays mounted, so closing it plays its exit.
  const [opened, setOpened] = useState(false);
  const { bar, menu } = splitActions(items);
  const context = { pushNamed: (name: string) => navigator.pushNamed(name) };
  return (
    <>
      {bar.map((item) => (
        <BarButton key={item.title} label={item.title} onClick={() => item.activate(context)}>
          <GlyphIconView icon={item.icon} />
        </BarButton>
      ))}
      {menu.length > 0 && (
        <>
          <BarButton
            label="Show menu"
            hasPopup="menu"
            onClick={(event) => {
              setAnchor(event.currentTarget);
              setOpened(true);
            }}
          >
            <VectorIcon glyph={MATERIAL_OUTLINES.MoreVert} style={{ fontSize: iconTheme.size }} />
          </BarButton>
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
  const theme = useAppTheme().data;
  const leading = leadingFor(descriptor.navigationStyle, hasDrawer, canGoBack);
  const showLanguageButton = useEcommerceApi()?.showLanguageButton === true;
  // Lifted (Material's elevation 4) only over content, and only when nothing shows through it.
  const lifted = isOpaque(theme.primaryColor) && elevated;
  // iOS's own back button is a chevron; Material's an arrow.
  const backIcon =
    usePlatform().style === "ios" ? MATERIAL_OUTLINES.ArrowBackIos : MATERIAL_OUTLINES.ArrowBack;
  const icon = { fontSize: theme.iconTheme.size };
  const developerAction = useDeveloperAction();
  let className = styles.frameAppBar;
  if (lifted) className += ` ${styles.frameAppBarLifted}`;
  // A dark theme shows a lifted surface lighter, as Material's dark surfaces do.
  if (lifted && theme.brightness === "dark") className += ` ${styles.frameAppBarLit}`;
  return (
    <header
      className={className}
      style={{
        backgroundColor: argbToCss(theme.primaryColor),
        color: argbToCss(theme.colorScheme.onPrimary),
      }}
    >
      <div style={{ height: "env(safe-area-inset-top, 0px)" }} />
      <div className={styles.frameToolbar}>
        {leading === "drawer" && (
          <BarButton leading label="Open navigation menu" onClick={onOpenDrawer}>
            <VectorIcon glyph={MATERIAL_OUTLINES.Menu} style={icon} />
          </BarButton>
        )}
        {leading === "back" && (
          <BarButton leading label="Back" onClick={() => void navigator.maybePop()}>
            <VectorIcon glyph={backIcon} className={styles.backArrow} style={icon} />
          </BarButton>
        )}
        {showLanguageButton ? (
          <div className={styles.frameTitle} style={{ marginInlineStart: 16 }}>
            <LanguageButton />
          </div>
        ) : (
          <h1
            className={`${styles.frameTitle} ${styles.frameHeading}`}
            // Grows with the reader's text, but no more than the 56-pixel bar holds with room.
            style={{
              ...typeStyleCss(theme.textTheme, "titleLarge"),
              fontSize: "min(1.25rem, 28px)",
            }}
          >
            {/* The title is the builder's text: its own direction, placed by the bar's. */}
            <span dir="auto">{descriptor.title}</span>
          </h1>
        )}
        <div className={styles.frameActions}>
          {developerAction && (
            <BarButton label={developerAction.label} onClick={developerAction.press}>
              {/* As large as the actions' glyphs beside it. */}
              <VectorIcon glyph={developerAction.glyph} style={{ fontSize: 24 }} />
            </BarButton>
          )}
          <ActionButtons items={actionItemsFor(descriptor)} />
        </div>
        {overlay}
      </div>
    </header>
  );
}
