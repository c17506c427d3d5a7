import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";

/**
 * How long after the screen changes, and how near the tap that changed it,
 * a finger that comes down is still the same gesture: the second tap of a
 * double tap follows the first within about 300 ms, within a finger's
 * breadth or so (Android's double-tap timeout and slop are 300 ms and 100 dp).
 */
export const SETTLE_MS = 400;
export const DOUBLE_TAP_SLOP = 64;

type Down = { readonly x: number; readonly y: number; readonly time: number };

/** Real time on the events' own clock (a page's faked `performance.now` is not it). */
function timelineNow(): number | null {
  const time = document.timeline?.currentTime;
  return typeof time === "number" ? time : null;
}

/**
 * Keeps taps on the screen they began on. A click is dropped before any
 * screen sees it when its finger came down on another screen, while a
 * popped screen was still leaving (it lets pointers through to the screen
 * it reveals, which must not take them), or as the second tap of a double
 * tap that changed the screen: soon after, near the first (a finger's, or a
 * mouse's that the browser counts as a double click). Keys and clicks
 * without a pointer (a keyboard's, a screen reader's) go through.
 */
export function useTapGuard(
  container: RefObject<HTMLElement | null>,
  topId: number | null,
  popping: boolean,
): void {
  const state = useRef({
    top: topId,
    popping,
    lastDown: null as Down | null,
    changed: null as { readonly at: number; readonly near: Down | null } | null,
  });
  state.current.popping = popping;

  // A new top: the tap that brought it (if one did, just now) guards its spot for a moment.
  useLayoutEffect(() => {
    const now = state.current;
    if (now.top === topId) return;
    now.top = topId;
    const at = timelineNow();
    const last = now.lastDown;
    now.changed =
      at === null ? null : { at, near: last && at - last.time < SETTLE_MS ? last : null };
  }, [topId]);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let down: { top: number | null; leaving: boolean; second: boolean; finger: boolean } | null =
      null;
    const onDown = (event: PointerEvent) => {
      const now = state.current;
      const changed = now.changed;
      const near =
        changed?.near != null &&
        event.timeStamp - changed.at < SETTLE_MS &&
        Math.hypot(event.clientX - changed.near.x, event.clientY - changed.near.y) <
          DOUBLE_TAP_SLOP;
      down = {
        top: now.top,
        leaving: now.popping,
        second: near,
        finger: event.pointerType !== "mouse",
      };
    };
    const onClick = (event: MouseEvent) => {
      const began = down;
      down = null;
      if (began === null) return;
      // A mouse's second click is a double click only when the browser counts it as one.
      const doubleTap = began.second && (began.finger || event.detail >= 2);
      if (began.leaving || doubleTap || began.top !== state.current.top) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    // Any finger that came down last, in the screens or in a drawer or dialog drawn outside them.
    const onAnyDown = (event: PointerEvent) => {
      state.current.lastDown = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    };
    element.addEventListener("pointerdown", onDown, true);
    element.addEventListener("click", onClick, true);
    document.addEventListener("pointerdown", onAnyDown, true);
    return () => {
      element.removeEventListener("pointerdown", onDown, true);
      element.removeEventListener("click", onClick, true);
      document.removeEventListener("pointerdown", onAnyDown, true);
    };
  }, [container]);
}
