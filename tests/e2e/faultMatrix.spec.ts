import type { Page } from "@playwright/test";
import { DASHBOARD, expect, routeNames, servers, settings, test, topScreen } from "./fixtures";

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
