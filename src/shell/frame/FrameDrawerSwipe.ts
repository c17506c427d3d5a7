import { type PointerEvent, type RefObject, useRef } from "react";
import type { Holder } from "../../core/holder";
import { type DrawerDrag, dragFrom, dragTo, settle } from "./drawerSwipe";

/** The sheet's own times, in ms: entering and leaving. */
export const DRAWER_TIMES = { open: 225, close: 195 } as const;

type Handlers = {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
};

/**
 * A finger on the drawer: from the start edge's strip while it is closed, on
 * the sheet or the scrim while it is open. Across, it moves the sheet (and
 * fades the scrim) with it, written straight to the drawer's element, not
 * drawn; let go, the drawer opens or closes from there (`settle`); a drag
 * the browser takes over (a scroll) puts it back as it was.
 */
export function useDrawerSwipe(
  root: RefObject<HTMLElement | null>,
  sheet: RefObject<HTMLElement | null>,
  opened: Holder<boolean>,
  rtl: boolean,
): { readonly edge: Handlers; readonly drawer: Handlers } {
  const drag = useRef<{ pointerId: number; state: DrawerDrag } | null>(null);
  const fromEdge = (event: PointerEvent<HTMLElement>) =>
    rtl ? window.innerWidth - event.clientX : event.clientX;

  const begin = (event: PointerEvent<HTMLElement>, wasOpen: boolean) => {
    const width = sheet.current?.offsetWidth ?? 0;
    if (event.pointerType !== "touch" || !event.isPrimary || drag.current || width === 0) return;
    if (opened.value !== wasOpen) return;
    drag.current = {
      pointerId: event.pointerId,
      state: dragFrom(wasOpen, width, fromEdge(event), event.clientY, event.timeStamp),
    };
  };

  const move = (event: PointerEvent<HTMLElement>) => {
    const now = drag.current;
    const element = root.current;
    if (!now || now.pointerId !== event.pointerId || !element) return;
    const was = now.state.swiping;
    now.state = dragTo(now.state, fromEdge(event), event.clientY, event.timeStamp);
    if (now.state.swiping === false) {
      drag.current = null;
      return;
    }
    if (!now.state.swiping) return;
    if (!was) element.setAttribute("data-dragging", "");
    element.style.setProperty("--drawer-shown", String(now.state.shown));
  };

  // The drawer goes its way from where the finger left it, in its own time or the fling's.
  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const now = drag.current;
    const element = root.current;
    if (!now || now.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!now.state.swiping || !element) return;
    const settled = cancelled
      ? { open: now.state.wasOpen, durationMs: null }
      : settle(now.state, DRAWER_TIMES);
    if (settled.durationMs !== null) {
      const time = `${Math.round(settled.durationMs)}ms`;
      element.style.setProperty(settled.open ? "--drawer-enter" : "--drawer-leave", time);
      // Once the frame that starts the rest of the way has been drawn, the next one takes its own time.
      requestAnimationFrame(() =>
        setTimeout(() => {
          element.style.setProperty("--drawer-enter", `${DRAWER_TIMES.open}ms`);
          element.style.setProperty("--drawer-leave", `${DRAWER_TIMES.close}ms`);
        }),
      );
    }
    element.removeAttribute("data-dragging");
    element.style.removeProperty("--drawer-shown");
    // Set here as well as drawn, so no frame comes between the finger and the drawer's way.
    element.toggleAttribute("data-open", settled.open);
    opened.set(settled.open);
  };

  const handlers = (wasOpen: boolean): Handlers => ({
    onPointerDown: (event) => begin(event, wasOpen),
    onPointerMove: move,
    onPointerUp: (event) => end(event, false),
    onPointerCancel: (event) => end(event, true),
  });
  return { edge: handlers(false), drawer: handlers(true) };
}
