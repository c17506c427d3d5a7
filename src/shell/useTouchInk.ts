import { useEffect } from "react";

/** What a finger can press: the toolkit's buttons and list rows, links, and plain controls. */
const TAPPABLE =
  'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="tab"], [role="option"], summary, label';

/** A quick tap still shows its ink this long, so the press is seen. */
const SHOWN_AT_LEAST = 120;
/** How long the ink takes to fade once the finger has lifted (beside its style). */
const FADE = 200;

type Press = { readonly element: HTMLElement; readonly pointerId: number; readonly since: number };

/**
 * Ink under the finger from the frame the pointer comes down, on anything
 * tappable, drawn by the element's own style (an attribute and a pseudo
 * element): the press adds no nodes, and takes everything it set away once
 * the ink has faded. The toolkit's own ripple, which waits to tell a tap
 * from a scroll and mounts nodes for each press, is switched off in its theme.
 */
export function useTouchInk(): void {
  useEffect(() => {
    let press: Press | null = null;
    const fading = new Map<HTMLElement, ReturnType<typeof setTimeout>>();

    const clear = (element: HTMLElement) => {
      element.removeAttribute("data-ink");
      element.removeAttribute("data-ink-host");
      element.style.removeProperty("--ink-x");
      element.style.removeProperty("--ink-y");
      if (element.getAttribute("style") === "") element.removeAttribute("style");
    };

    const lift = (event: PointerEvent) => {
      const now = press;
      if (!now || now.pointerId !== event.pointerId) return;
      press = null;
      const { element } = now;
      const fade = () => {
        element.setAttribute("data-ink", "out");
        fading.set(
          element,
          setTimeout(() => {
            fading.delete(element);
            clear(element);
          }, FADE),
        );
      };
      const wait = SHOWN_AT_LEAST - (event.timeStamp - now.since);
      if (wait > 0) fading.set(element, setTimeout(fade, wait));
      else fade();
    };

    const down = (event: PointerEvent) => {
      if (!event.isPrimary || event.button > 0) return;
      const hit = event.target instanceof Element ? event.target.closest(TAPPABLE) : null;
      if (!(hit instanceof HTMLElement) || hit.matches(':disabled, [aria-disabled="true"]')) return;
      clearTimeout(fading.get(hit));
      fading.delete(hit);
      // Both read before anything is written, so the press styles the page once, not twice.
      const box = hit.getBoundingClientRect();
      const host = getComputedStyle(hit).position === "static";
      hit.style.setProperty("--ink-x", `${event.clientX - box.left}px`);
      hit.style.setProperty("--ink-y", `${event.clientY - box.top}px`);
      // The ink is laid over its element, which must be its containing block.
      if (host) hit.setAttribute("data-ink-host", "");
      hit.setAttribute("data-ink", "in");
      press = { element: hit, pointerId: event.pointerId, since: event.timeStamp };
    };

    const options = { capture: true, passive: true } as const;
    document.addEventListener("pointerdown", down, options);
    document.addEventListener("pointerup", lift, options);
    document.addEventListener("pointercancel", lift, options);
    return () => {
      document.removeEventListener("pointerdown", down, options);
      document.removeEventListener("pointerup", lift, options);
      document.removeEventListener("pointercancel", lift, options);
      for (const [element, timer] of fading) {
        clearTimeout(timer);
        clear(element);
      }
      if (press) clear(press.element);
    };
  }, []);
}
