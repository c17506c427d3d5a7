import type { Page } from "@playwright/test";
import {
  DASHBOARD,
  expect,
  openDashboard,
  routeNames,
  servers,
  settings,
  test,
  topScreen,
} from "./fixtures";
import { virtualWorkerClock } from "./workerClock";

type Cell = { readonly name: string; readonly arrange: (page: Page) => Promise<unknown> };

const never = () => new Promise<void>(() => {});

/** Every outside fault the app must live through, one at a time. */
const CELLS: readonly Cell[] = [
  {
    name: "ping server down",
    arrange: (page) =>
      page.route(`${settings.ping.baseUrl}/**`, (route) => route.abort("connectionrefused")),
  },
  {
    name: "ping answers 500",
    arrange: () => servers.ping.reply({ status: 500, body: "oops" }),
  },
  {
    name: "ping answers HTML",
    arrange: () =>
      servers.ping.reply({
        body: "<html><body>maintenance</body></html>",
        contentType: "text/html",
      }),
  },
  { name: "ping hangs", arrange: (page) => page.route(`${settings.ping.baseUrl}/**`, never) },
  {
    name: "ping asks for out-of-range delays",
    arrange: () =>
      servers.ping.reply({
        json: {
          splashDelayMin: 999999999,
          splashDelayMax: 999999999,
          interstitialDelay: 2 ** 53,
        },
      }),
  },
  { name: "no ads", arrange: () => servers.ads.configure({ all: { fill: false } }) },
  {
    name: "slow ads",
    arrange: () => servers.ads.configure({ all: { fill: true, delayMs: 4000 } }),
  },
  { name: "ads hang", arrange: (page) => page.route(`${settings.ads.serverUrl}/ads/**`, never) },
  {
    name: "storage throws",
    arrange: (page) =>
      page.addInitScript(() => {
        const refuse = () => {
          throw new DOMException("The operation is insecure.", "SecurityError");
        };
        Object.defineProperty(window, "localStorage", { get: refuse });
        Object.defineProperty(window, "sessionStorage", { get: refuse });
      }),
  },
];

test.describe("the fault matrix", () => {
  for (const cell of CELLS) {
    test(`${cell.name}: the dashboard comes, a page opens and back returns`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await cell.arrange(page);
      await page.clock.install();
      await page.goto("/");
      await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
      // The longest the splash may wait once the app has started: 10 s.
      await page.clock.fastForward(10_500);
      await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual([DASHBOARD]);

      await page.getByRole("button", { name: "Benefits", exact: true }).click();
      const closeAd = page.getByRole("button", { name: "Close ad" });
      if (await closeAd.isVisible()) await closeAd.click();
      await expect(
        topScreen(page).getByRole("heading", { level: 1, name: "Benefits" }),
      ).toBeVisible();
      await expect(topScreen(page).frameLocator("iframe").locator("h1")).toBeVisible();
      await topScreen(page).getByRole("button", { name: "Back" }).click();
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
      expect(errors).toEqual([]);
    });
  }
});

/** The app's own promotion server and the build that asks it. */
const PROMOTION_APP = "http://127.0.0.1:48111/";
const PROMOTION_TICK_MS = 300_000;

/** The most requests a burst may hold: what one step of the app sends (a page, its error page, a retry). */
const MOST_PER_SECOND = 3;

/**
 * Counts what the page asks for from now on (every frame's requests, failed
 * ones too), and measures the busiest second of it in the page's own time:
 * the real time its clock keeps as it does for a reader, plus what the test
 * has moved it on. Timers that fire too often show in a second the test moves
 * through, and requests that follow each other's failure without any timer
 * show in real time; requests seconds apart in the page's time count apart,
 * however quickly the test moved through those seconds.
 */
function requestRate(page: Page) {
  const times: number[] = [];
  let moved = 0;
  page.on("request", () => times.push(performance.now() + moved));
  return {
    /** The busiest second from the start of counting over the page's next `seconds` seconds. */
    async busiestSecond(seconds: number): Promise<number> {
      let most = 0;
      for (let second = 0; second < seconds; second++) {
        const before = times.length;
        await page.clock.runFor(1000);
        // Requests made while the clock was moved count from the second's start; the second's
        // own count stands too, should the machine take longer than a second to run it.
        moved += 1000;
        most = Math.max(most, times.length - before);
      }
      for (let first = 0, last = 0; last < times.length; last++) {
        while ((times[last] ?? 0) - (times[first] ?? 0) >= 1000) first++;
        most = Math.max(most, last - first + 1);
      }
      return most;
    },
  };
}

/**
 * Opens the dashboard and waits for what follows the first screen to have
 * been asked for (the offline copy's worker, the manifest, the error-reporting
 * SDK): a burst the app makes once, whatever the network does.
 */
async function openDashboardSettled(page: Page, url?: string) {
  await openDashboard(page, url === undefined ? {} : { url });
  await page.clock.runFor(2000);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
}

test.describe("the network cut", () => {
  test("offline on a first visit: a page not yet read shows the error page, Back returns, nothing is asked for in a loop", async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.clock.install();
    await openDashboardSettled(page);
    // A first visit: the offline copy has not taken over, so every file comes from the network.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    const rate = requestRate(page);
    await context.setOffline(true);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page
      .getByRole("navigation", { name: "Navigation menu" })
      .getByRole("button", { name: "Requirements" })
      .click();
    await expect(
      topScreen(page).getByRole("heading", { level: 1, name: "Requirements" }),
    ).toBeVisible();
    await expect(topScreen(page).frameLocator("iframe").locator("h1")).toHaveText(
      "This page is not available",
    );
    // A minute of the app's time with the network cut.
    expect(await rate.busiestSecond(60)).toBeLessThanOrEqual(MOST_PER_SECOND);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    expect(errors).toEqual([]);
  });

  test("cut with the promotion dialog to open: it shows its error page and closes", async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const workerClock = await virtualWorkerClock(page);
    await page.clock.install();
    await openDashboardSettled(page, PROMOTION_APP);
    await workerClock.advance(PROMOTION_TICK_MS);
    const offer = topScreen(page).getByRole("button", { name: "See the offer" });
    await expect(offer).toBeVisible();
    const rate = requestRate(page);
    await context.setOffline(true);
    await offer.click();
    const dialog = page.getByRole("dialog", { name: "Promotion" });
    await expect(dialog.frameLocator("iframe").locator("h1")).toHaveText(
      "Could not load this page",
    );
    await expect(dialog.getByRole("progressbar")).toHaveCount(0);
    expect(await rate.busiestSecond(60)).toBeLessThanOrEqual(MOST_PER_SECOND);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual([DASHBOARD]);
    expect(errors).toEqual([]);
  });

  test("cut for ten minutes on the dashboard and a page: no second asks for more than a few things", async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await openDashboardSettled(page);
    await page.getByRole("button", { name: "Benefits", exact: true }).click();
    await expect(topScreen(page).frameLocator("iframe").locator("h1")).toBeVisible();
    const rate = requestRate(page);
    await context.setOffline(true);
    expect(await rate.busiestSecond(300)).toBeLessThanOrEqual(MOST_PER_SECOND);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    expect(await rate.busiestSecond(300)).toBeLessThanOrEqual(MOST_PER_SECOND);
  });
});
