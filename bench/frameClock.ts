import type { Frame, Page } from "@playwright/test";

/**
 * The one measure of "shown" every tap figure uses, for the app and its
 * floors alike. From a tap (its pointerdown), each animation frame of the top
 * document asks whether the element is seen: on screen, its visible part at
 * least a pixel, neither it nor an ancestor hidden, nothing that takes
 * pointers drawn over the middle of that part, and at least half of what
 * shows there the element's own (`SEEN_SHARE`): its opacity with its
 * ancestors', less what lets pointers through but is drawn over it (a screen
 * on its way out). Text fading in at less than half, or under a screen more
 * than half opaque, is not yet read. And it asks whether the element is also
 * settled: seen, with no finite animation or transition running on it or
 * around it. What is seen in a frame is on screen when the next frame
 * starts, so each time is the start of the frame after. Where in a frame the
 * tap comes is chance, so a time is known to a frame at best: a floor that
 * shows its screen in the tap's own frame reads 0–17 ms.
 */
export type FrameTimes = {
  /** The tap, as the browser stamped its pointerdown (ms since the epoch). */
  readonly tap: number;
  readonly seen: number;
  readonly settled: number;
};

type Clock = {
  arm(selector: string, timeoutMs: number): void;
  result: Promise<FrameTimes | { readonly error: string }> | null;
};

/** Installed in every document by an init script; arms itself only in the top one. */
export function installFrameClock(): void {
  if (window !== window.top) return;
  // At least this share of what shows at the element's middle must be the element.
  const SEEN_SHARE = 0.5;
  const opacityOf = (element: Element) => Number(getComputedStyle(element).opacity);
  const zOf = (style: CSSStyleDeclaration) => Number.parseInt(style.zIndex, 10) || 0;
  const holds = (element: Element, x: number, y: number) => {
    const box = element.getBoundingClientRect();
    return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
  };
  const PICTURES = new Set(["IMG", "IFRAME", "VIDEO", "CANVAS", "svg"]);
  /** Whether the element or what it holds paints something at the point (a background or a picture). */
  const paints = (element: Element, x: number, y: number): boolean => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (!holds(element, x, y)) return false;
    const style = getComputedStyle(element);
    const background = /rgba?\(([^)]*)\)/.exec(style.backgroundColor)?.[1]?.split(",");
    const opaqueBackground = background !== undefined && Number(background[3] ?? 1) > 0;
    if (opaqueBackground || style.backgroundImage !== "none" || PICTURES.has(element.tagName))
      return true;
    for (const child of Array.from(element.children)) if (paints(child, x, y)) return true;
    return false;
  };
  /**
   * How much of the element shows at a point: its opacity and its ancestors',
   * times what lets through each layer drawn over it there that pointers pass
   * through (those the hit test does not see): a later or higher sibling of
   * it or of an ancestor that paints at the point.
   */
  const share = (element: Element, x: number, y: number): number => {
    let through = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      through *= opacityOf(node);
      const parent: Element | null = node.parentElement;
      if (parent === null) break;
      const z = zOf(getComputedStyle(node));
      let after = false;
      for (const sibling of Array.from(parent.children)) {
        if (sibling === node) {
          after = true;
          continue;
        }
        const style = getComputedStyle(sibling);
        if (style.pointerEvents !== "none") continue;
        const over = zOf(style) > z || (after && zOf(style) === z);
        if (over && paints(sibling, x, y)) through *= 1 - Number(style.opacity);
      }
    }
    return through;
  };
  const seen = (element: Element): boolean => {
    if (!element.isConnected) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = element.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const top = Math.max(r.top, 0);
    const width = Math.min(r.right, innerWidth) - left;
    const height = Math.min(r.bottom, innerHeight) - top;
    if (width < 1 || height < 1) return false;
    const x = left + width / 2;
    const y = top + height / 2;
    // Nothing that takes pointers drawn over it where it shows.
    const hit = document.elementFromPoint(x, y);
    if (hit === null || (hit !== element && !element.contains(hit))) return false;
    return share(element, x, y) >= SEEN_SHARE;
  };
  const settled = (element: Element): boolean =>
    !document.getAnimations().some((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const finite = animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY;
      return (
        animation.playState === "running" &&
        finite &&
        target instanceof Element &&
        (target.contains(element) || element.contains(target))
      );
    });
  const clock: Clock = {
    result: null,
    arm(selector, timeoutMs) {
      clock.result = new Promise((resolve) => {
        window.addEventListener(
          "pointerdown",
          (event) => {
            const tap = performance.timeOrigin + event.timeStamp;
            let seenIn: number | null = null;
            let settledIn: number | null = null;
            const times = { seen: 0, settled: 0 };
            const frame = (now: number) => {
              const at = performance.timeOrigin + now;
              // What the previous frame found is on screen as this one starts.
              if (seenIn !== null && times.seen === 0) times.seen = at;
              if (settledIn !== null && times.settled === 0) times.settled = at;
              if (times.seen > 0 && times.settled > 0) {
                resolve({ tap, ...times });
                return;
              }
              if (at - tap > timeoutMs) {
                resolve({ error: `"${selector}" was not shown within ${timeoutMs} ms of the tap` });
                return;
              }
              const element = [...document.querySelectorAll(selector)].find(seen);
              if (element !== undefined) {
                seenIn ??= at;
                if (settled(element)) settledIn ??= at;
              }
              requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    },
  };
  (window as unknown as { __frameClock: Clock }).__frameClock = clock;
}

/** Arms the clock for the next tap: it times when an element matching the selector shows. */
export async function armFrameClock(page: Page, selector: string, timeoutMs = 15_000) {
  await page.evaluate(
    ([s, t]) => (window as unknown as { __frameClock: Clock }).__frameClock.arm(s, t),
    [selector, timeoutMs] as const,
  );
}

export async function frameTimes(page: Page): Promise<FrameTimes> {
  const result = await page.evaluate(
    () => (window as unknown as { __frameClock: Clock }).__frameClock.result,
  );
  if (result === null) throw new Error("The frame clock was not armed");
  if ("error" in result) throw new Error(result.error);
  return result;
}

/**
 * When the document in a frame first painted content (its own first
 * contentful paint, ms since the epoch), and its heading, once it has both,
 * within the time given.
 */
export async function framePaint(
  frame: Frame,
  timeoutMs = 15_000,
): Promise<{ readonly painted: number; readonly heading: string }> {
  const handle = await frame.waitForFunction(
    () => {
      const fcp = performance.getEntriesByName("first-contentful-paint")[0];
      const heading = document.querySelector("h1")?.textContent?.replace(/\s+/g, " ").trim();
      return fcp && heading ? { painted: performance.timeOrigin + fcp.startTime, heading } : null;
    },
    undefined,
    { timeout: timeoutMs, polling: 10 },
  );
  return handle.jsonValue() as Promise<{ painted: number; heading: string }>;
}
