import type { Page, Worker } from "@playwright/test";

/**
 * Serves the ticker's worker with a virtual clock in front of it, so a test
 * can move the worker's time as it moves the page's. The app's code is unchanged.
 */
export async function virtualWorkerClock(page: Page) {
  await page.route("**/static/tickerWorker-*.js", async (route) => {
    const original = await (await route.fetch()).text();
    const shim = `(() => { let now = 0; const timers = [];
      self.setInterval = (fn, ms) => { timers.push({ fn, ms, next: ms }); return timers.length; };
      self.__advance = (ms) => { now += ms; for (const t of timers) while (t.next <= now) { t.next += t.ms; t.fn(); } };
    })();\n`;
    await route.fulfill({ contentType: "text/javascript", body: shim + original });
  });
  const worker = new Promise<Worker>((resolve) => page.on("worker", resolve));
  return {
    async advance(ms: number) {
      await page.clock.runFor(ms);
      await (await worker).evaluate(
        (by) => (self as unknown as { __advance(ms: number): void }).__advance(by),
        ms,
      );
    },
  };
}
