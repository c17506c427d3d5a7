import type { Page, Worker } from "@playwright/test";

/**
 * Serves the ticker's worker with a virtual clock in front of it, so a test
 * can move the worker's time as it moves the page's. The app's code is unchanged.
 */
export async function virtualWorkerClock(page: Page) {
  await page.route("**/static/tickerWorker-*.js", async (route) => {
    const original = await (await route.fetch()).text();
    // The worker sets its interval once the app's start message reaches it, which can be a
    // while after the worker exists; __started says when it has.
    const shim = `(() => { let now = 0; const timers = []; let started; self.__started = new Promise((r) => { started = r; });
      self.setInterval = (fn, ms) => { timers.push({ fn, ms, next: now + ms }); started(); return timers.length; };
      self.__advance = (ms) => { now += ms; for (const t of timers) while (t.next <= now) { t.next += t.ms; t.fn(); } };
    })();\n`;
    await route.fulfill({ contentType: "text/javascript", body: shim + original });
  });
  const worker = new Promise<Worker>((resolve) => page.on("worker", resolve));
  return {
    /** Moves both clocks on, once the app's ticker counts in the worker (a tick before would be lost). */
    async advance(ms: number) {
      const ticker = await worker;
      await ticker.evaluate(() => (self as unknown as { __started: Promise<void> }).__started);
      await page.clock.runFor(ms);
      await ticker.evaluate(
        (by) => (self as unknown as { __advance(ms: number): void }).__advance(by),
        ms,
      );
    },
  };
}
