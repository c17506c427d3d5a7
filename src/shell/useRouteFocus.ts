import { type RefObject, useLayoutEffect, useRef } from "react";
import type { AppRoute } from "../ui/routeScope";

/**
 * Focuses a screen that has just come to the top on its heading, as soon as
 * the heading is there (a lazily loaded screen draws it later); a screen
 * without one gets focus itself. Answers how to stop waiting.
 */
function focusScreen(section: HTMLElement): () => void {
  const focus = (target: HTMLElement) => {
    if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
    target.focus({ preventScroll: true });
  };
  const heading = () => section.querySelector<HTMLElement>("h1");
  const now = heading();
  if (now) {
    focus(now);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const found = heading();
    if (!found) return;
    observer.disconnect();
    focus(found);
  });
  observer.observe(section, { childList: true, subtree: true });
  const giveUp = setTimeout(() => {
    observer.disconnect();
    if (!section.contains(document.activeElement)) focus(section);
  }, 3000);
  return () => {
    observer.disconnect();
    clearTimeout(giveUp);
  };
}

/**
 * Runs `act` once the frame being prepared has been drawn; answers how to
 * call it off. Focus moved while a screen is being drawn makes the browser
 * lay the whole document out at once, in the task that draws it, and again
 * for the frame; after the frame, the layout is already done.
 */
function afterNextFrame(act: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(act, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Moves focus with the stack, so keyboard and screen-reader users follow it:
 * a screen that comes to the top gets focus on its heading (which announces
 * it), and a screen that is returned to gets focus back where it was left,
 * once the screen's first frame has been drawn, unless focus has reached the
 * screen by then.
 */
export function useRouteFocus(
  routes: readonly AppRoute[],
  container: RefObject<HTMLElement | null>,
): void {
  const left = useRef(new Map<number, Element>());
  const top = useRef<number | null>(null);
  const topId = routes[routes.length - 1]?.id ?? null;
  // Read when the top changes; other changes to the stack leave focus alone.
  const current = useRef(routes);
  current.current = routes;
  useLayoutEffect(() => {
    const previous = top.current;
    top.current = topId;
    if (topId === null || previous === topId) return;
    const alive = new Set(current.current.map((r) => r.id));
    for (const id of left.current.keys()) if (!alive.has(id)) left.current.delete(id);
    const active = document.activeElement;
    if (previous !== null && alive.has(previous) && active) left.current.set(previous, active);
    // A walk, not a selector naming the route: the engine keeps every selector string it has seen.
    const section = [...(container.current?.children ?? [])].find(
      (child): child is HTMLElement =>
        child instanceof HTMLElement && child.dataset.routeId === String(topId),
    );
    if (!section) return;
    const back = left.current.get(topId);
    left.current.delete(topId);
    let stopWaiting = () => {};
    const cancel = afterNextFrame(() => {
      // A reader who has already moved into the screen (a key pressed at once) stays there.
      if (section.contains(document.activeElement)) return;
      if (back instanceof HTMLElement && back.isConnected && section.contains(back)) {
        back.focus({ preventScroll: true });
        return;
      }
      stopWaiting = focusScreen(section);
    });
    return () => {
      cancel();
      stopWaiting();
    };
  }, [topId, container]);
}
