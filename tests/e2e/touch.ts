import type { CDPSession, Page } from "@playwright/test";

/** A finger on the screen, driven through the browser's own touch input (Chromium). */
/** `time`: when the event happened, in ms since the epoch (now when left out). */
export type Finger = {
  down(x: number, y: number, time?: number): Promise<void>;
  move(x: number, y: number, time?: number): Promise<void>;
  up(time?: number): Promise<void>;
  /** The browser takes the touch over (a scroll): the page gets a cancel, no tap. */
  cancel(): Promise<void>;
};

export async function finger(page: Page): Promise<Finger> {
  const session: CDPSession = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (
    type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel",
    points: { x: number; y: number }[],
    time?: number,
  ) =>
    session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points,
      ...(time === undefined ? {} : { timestamp: time / 1000 }),
    });
  return {
    async down(x, y, time) {
      at = { x, y };
      await send("touchStart", [at], time);
    },
    async move(x, y, time) {
      at = { x, y };
      await send("touchMove", [at], time);
    },
    async up(time) {
      await send("touchEnd", [], time);
    },
    async cancel() {
      await send("touchCancel", []);
    },
  };
}

/**
 * Drags a finger from one point to another in even steps, one each animation
 * frame of the page, so the app sees a finger moving at a known speed.
 */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: { steps?: number; release?: boolean; paceMs?: number } = {},
): Promise<Finger> {
  const steps = options.steps ?? 12;
  const touch = await finger(page);
  // With a pace, the events carry their own times: a speed that a busy machine cannot change.
  const pace = options.paceMs;
  if (pace !== undefined) {
    const start = Date.now();
    await touch.down(from.x, from.y, start);
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      await touch.move(x, from.y + ((to.y - from.y) * i) / steps, start + i * pace);
    }
    if (options.release ?? true) await touch.up(start + (steps + 1) * pace);
    return touch;
  }
  await touch.down(from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await touch.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  }
  if (options.release ?? true) await touch.up();
  return touch;
}
