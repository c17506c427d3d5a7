import type { CDPSession, Page } from "@playwright/test";

/** A finger on the screen, driven through the browser's own touch input (Chromium). */
export type Finger = {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
  /** The browser takes the touch over (a scroll): the page gets a cancel, no tap. */
  cancel(): Promise<void>;
};

export async function finger(page: Page): Promise<Finger> {
  const session: CDPSession = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (
    type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel",
    points: { x: number; y: number }[],
  ) => session.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  return {
    async down(x, y) {
      at = { x, y };
      await send("touchStart", [at]);
    },
    async move(x, y) {
      at = { x, y };
      await send("touchMove", [at]);
    },
    async up() {
      await send("touchEnd", []);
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
  options: { steps?: number; release?: boolean } = {},
): Promise<Finger> {
  const steps = options.steps ?? 12;
  const touch = await finger(page);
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
