import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useCallback, useContext, useLayoutEffect, useRef } from "react";
import type { Holder } from "../../core/holder";
import { useAppConfig } from "../../ui/appScope";
import { DirectionContext, ToolkitTheme, useAppTheme, useReducedMotion } from "../../ui/themeScope";
import { AppDrawer } from "./AppDrawer";
import { FrameDrawerScrimFade } from "./FrameDrawerScrimFade";
import styles from "./FrameDrawerSheet.module.css";
import { FrameDrawerSlide } from "./FrameDrawerSlide";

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

/** Whether an entry of the drawer's list shows whole within the part that scrolls. */
function inSight(entry: HTMLElement): boolean {
  const box = entry.getBoundingClientRect();
  const list = entry.closest("ul")?.parentElement?.getBoundingClientRect();
  return list !== undefined && box.top >= list.top && box.bottom <= list.bottom;
}

/** The drawer's sheet: the toolkit's swipeable drawer with the app's list in it. */
export function FrameDrawerSheet({ opened, open }: FrameDrawerSheetProps) {
  const setOpen = useCallback((next: boolean) => opened.set(next), [opened]);
  const close = useCallback(() => opened.set(false), [opened]);
  const config = useAppConfig();
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  // The toolkit places a drawer by the physical side it is given, but its swipe reads the side
  // through its theme's direction: in a left-to-right theme both mean the physical side, so
  // the drawer is placed on the start side and follows a finger from that edge.
  const start = useContext(DirectionContext) === "rtl" ? "right" : "left";
  // Focus goes to the first entry when the drawer opens and back to what opened it when it
  // closes, however it was opened (the toolkit's own restoring does not see keyboard opens).
  // It moves once the open drawer's first frame has been drawn: moved in the tap, or in that
  // frame, it holds the frame back by a style and layout pass of its own.
  // The drawer's root, not its paper: the toolkit moves the paper by a ref of its own, which a
  // ref handed to the paper would replace (and the swipe would no longer move it).
  const root = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (open) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement ? active : null;
      let task: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        task = setTimeout(() => {
          const entries = [
            ...(root.current?.querySelectorAll<HTMLElement>('nav [role="button"], nav button') ??
              []),
          ];
          // The first entry in sight: focusing one scrolled out of the list would scroll the
          // list's kept position away.
          (entries.find(inSight) ?? entries[0])?.focus();
        });
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(task);
      };
    }
  }, [open]);
  // Once the drawer has left: while it is leaving it still holds focus inside.
  const giveFocusBack = () => {
    const back = opener.current;
    opener.current = null;
    if (back?.isConnected) back.focus({ preventScroll: true });
  };
  return (
    <ToolkitTheme theme={theme.mui("ltr", reducedMotion)}>
      <SwipeableDrawer
        ref={root}
        anchor={start}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        swipeAreaWidth={20}
        disableBackdropTransition
        // The page itself never scrolls (the screens do), so there is no scrolling to lock,
        // and locking it would lay the whole document out as the drawer opens.
        // Focus is moved in and back above, not by the toolkit's trap, which would focus the
        // sheet itself in the tap (it still keeps focus inside).
        ModalProps={{ disableAutoFocus: true, disableRestoreFocus: true, disableScrollLock: true }}
        slots={{ transition: FrameDrawerSlide }}
        slotProps={{
          paper: { className: styles.drawerPaper, "aria-label": "Navigation menu" },
          backdrop: { slots: { transition: FrameDrawerScrimFade } },
          swipeArea: { onClick: passTapThrough },
          transition: { onExited: giveFocusBack },
        }}
      >
        <AppDrawer drawer={config.drawer} close={close} open={open} />
      </SwipeableDrawer>
    </ToolkitTheme>
  );
}
