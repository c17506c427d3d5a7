import { type CSSProperties, useCallback, useContext, useRef } from "react";
import { createPortal } from "react-dom";
import type { Holder } from "../../core/holder";
import type { AppThemeData } from "../../model/theme/appTheme";
import { argbToCss } from "../../model/theme/color";
import { useAppConfig } from "../../ui/appScope";
import { usePlatform } from "../../ui/platformScope";
import { DirectionContext, useAppTheme } from "../../ui/themeScope";
import { AppDrawer } from "./AppDrawer";
import { useDrawerModal } from "./FrameDrawerModal";
import styles from "./FrameDrawerSheet.module.css";
import { DRAWER_TIMES, useDrawerSwipe } from "./FrameDrawerSwipe";

export type FrameDrawerSheetProps = {
  /** Whether the drawer is open, which the sheet sets as it is swiped open or closed. */
  readonly opened: Holder<boolean>;
  /** Its value as the screen last drew it. */
  readonly open: boolean;
};

/**
 * A tap (not a swipe) on the strip along the start edge, which waits there for
 * the finger that opens the drawer: it goes on to what lies under the strip,
 * so the strip covers no button, link or ad at the screen's edge.
 */
function passTapThrough(event: React.MouseEvent<HTMLDivElement>) {
  const strip = event.currentTarget;
  const under = document
    .elementsFromPoint(event.clientX, event.clientY)
    .find((element) => element !== strip && !strip.contains(element));
  const target = under?.closest("button, a, [role='button'], input, label") ?? under;
  if (target instanceof HTMLElement) target.click();
}

/**
 * The sheet's ground, ink and times as the drawer's style reads them: a sheet
 * raised 16 levels, lightened in a dark theme as the toolkit's raised
 * surfaces are.
 */
function sheetLook(theme: AppThemeData): CSSProperties {
  const lift = "rgba(255, 255, 255, 0.147)";
  return {
    "--sheet-ground": argbToCss(theme.canvasColor),
    "--sheet-ink": argbToCss(theme.colorScheme.onBackground),
    "--sheet-overlay": theme.brightness === "dark" ? `linear-gradient(${lift}, ${lift})` : "none",
    "--drawer-enter": `${DRAWER_TIMES.open}ms`,
    "--drawer-leave": `${DRAWER_TIMES.close}ms`,
  } as CSSProperties;
}

/**
 * The drawer's sheet: a panel at the start side moved by a transform over a
 * scrim that fades, a modal dialog while open (`useDrawerModal`), which a
 * finger opens from the start edge and closes toward it (`useDrawerSwipe`;
 * not on iOS, whose own edge swipe goes back). Drawn at the page's top level,
 * over the screens, so the rest of the page can be made inert.
 */
export function FrameDrawerSheet({ opened, open }: FrameDrawerSheetProps) {
  const close = useCallback(() => opened.set(false), [opened]);
  const config = useAppConfig();
  const theme = useAppTheme().data;
  const rtl = useContext(DirectionContext) === "rtl";
  const edgeSwipe = usePlatform().style !== "ios";
  const root = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  useDrawerModal(root, sheet, open, close);
  const swipe = useDrawerSwipe(root, sheet, opened, rtl);
  return createPortal(
    <>
      <div
        ref={root}
        className={rtl ? `${styles.drawer} ${styles.drawerRtl}` : styles.drawer}
        style={sheetLook(theme)}
        data-open={open ? "" : undefined}
        {...swipe.drawer}
      >
        <div className={styles.drawerScrim} aria-hidden="true" onClick={close} />
        <div
          ref={sheet}
          className={styles.drawerSheet}
          role="dialog"
          aria-modal="true"
          aria-label="Navigation menu"
          tabIndex={-1}
        >
          <AppDrawer drawer={config.drawer} close={close} open={open} />
        </div>
      </div>
      {edgeSwipe && (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a strip for the finger; its taps go to what lies under it, which the keyboard reaches itself
        <div
          className={styles.drawerEdge}
          aria-hidden="true"
          onClick={passTapThrough}
          {...swipe.edge}
        />
      )}
    </>,
    document.body,
  );
}
