import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";

/**
 * How long after the screen changes a finger that comes down is still taken
 * as part of the tap that changed it: the second tap of a double tap follows
 * the first within about 300 ms (Android's double-tap timeout), and a
 * screen's movement lasts about as long.
 */
export const SETTLE_MS = 400;

/**
 * Keeps taps on the screen they began on: while screens move, and for a
 * moment after the top changes, the container is marked busy and a shield
 * over the screens takes every pointer (so the second tap of a double tap on
 * Back lands on nothing), and a click whose finger came
 * down on another screen, or while screens were moving, is dropped before
 * any screen sees it. Keys and clicks without a pointer (a keyboard's, a
 * screen reader's) go through.
 */
export function useTapGuard(
  container: RefObject<HTMLElement | null>,
  shield: RefObject<HTMLElement | null>,
  topId: number | null,
  moving: boolean,
): void {
  const state = useRef({ top: topId, settling: false, moving });
  state.current.top = topId;
  state.current.moving = moving;
  const shownTop = useRef(topId);

  const mark = () => {
    const element = container.current;
    const busy = state.current.settling || state.current.moving;
    if (element && element.hasAttribute("data-busy") !== busy) {
      element.toggleAttribute("data-busy", busy);
    }
  };

  // Each new top settles for a moment, with or without movement (reduced motion too). The
  // moment is the shield's own animation, on the document's timeline like the screens' moves.
  const settling = useRef<{ cancel(): void } | null>(null);
  useLayoutEffect(() => {
    if (shownTop.current !== topId) {
      shownTop.current = topId;
      settling.current?.cancel();
      state.current.settling = true;
      const done = () => {
        settling.current = null;
        state.current.settling = false;
        mark();
      };
      const element = shield.current;
      if (element && typeof element.animate === "function") {
        const run = element.animate([{ visibility: "visible" }, { visibility: "visible" }], {
          duration: SETTLE_MS,
        });
        run.finished.then(done, () => {});
        settling.current = run;
      } else {
        const timer = setTimeout(done, SETTLE_MS);
        settling.current = { cancel: () => clearTimeout(timer) };
      }
    }
    mark();
  });
  useEffect(() => () => settling.current?.cancel(), []);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let down: { top: number | null; busy: boolean } | null = null;
    const onDown = () => {
      const { top, settling, moving: now } = state.current;
      down = { top, busy: settling || now };
    };
    const onClick = (event: MouseEvent) => {
      const began = down;
      down = null;
      if (began === null) return;
      if (began.busy || began.top !== state.current.top) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    element.addEventListener("pointerdown", onDown, true);
    element.addEventListener("click", onClick, true);
    return () => {
      element.removeEventListener("pointerdown", onDown, true);
      element.removeEventListener("click", onClick, true);
    };
  }, [container]);
}
