import type { Frame, Page } from "@playwright/test";

/**
 * The one measure of "shown" every tap figure uses, for the app and its
 * floors alike. From a tap (its pointerdown), each animation frame of the top
 * document asks whether the element is seen: on screen, its visible part at
 * least a pixel, neither it nor an ancestor hidden or fully transparent, and
 * nothing drawn over the middle of that part; and
 * whether it is also settled: seen, with no finite animation or transition
 * running on it or around it. What is seen in a frame is on screen when the
 * next frame starts, so each time is the start of the frame after. Where in
 * a frame the tap comes is chance, so a time is known to a frame at best:
 * a floor that shows its screen in the tap's own frame reads 0–17 ms.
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
  const seen = (element: Element): boolean => {
    if (!element.isConnected) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = element.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const top = Math.max(r.top, 0);
    const width = Math.min(r.right, innerWidth) - left;
    const height = Math.min(r.bottom, innerHeight) - top;
    if (width < 1 || height < 1) return false;
    // Nothing drawn over it where it shows.
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && (hit === element || element.contains(hit));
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
