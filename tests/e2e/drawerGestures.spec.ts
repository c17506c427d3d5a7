import type { Page } from "@playwright/test";
import { expect, openDashboard, screensSettled, test } from "./fixtures";
import { drag } from "./touch";

const WIDTH = 390;

/** Where the drawer's inner edge (the one facing the screen) stands now, in page pixels. */
async function innerEdge(page: Page, rtl: boolean): Promise<number> {
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  const box = (await drawer.count()) > 0 ? await drawer.boundingBox() : null;
  if (!box) return rtl ? WIDTH : 0;
  return rtl ? box.x : box.x + box.width;
}

for (const { locale, rtl } of [
  { locale: "en-US", rtl: false },
  { locale: "he-IL", rtl: true },
]) {
  test.describe(`the drawer follows the finger (${locale})`, () => {
    test.use({ locale, hasTouch: true });

    test("a swipe from the start edge opens it with the finger; a swipe toward the edge closes it", async ({
      page,
    }, info) => {
      await openDashboard(page);
      await screensSettled(page);
      // The closed drawer joins once the screen is idle; the swipe area comes with it.
      await expect(page.locator("[class*=drawer-edge]").first()).toBeAttached();
      const x = (fromStart: number) => (rtl ? WIDTH - fromStart : fromStart);
      const drawer = page.getByRole("dialog", { name: "Navigation menu" });

      // Held half-way: the drawer's edge stays under the finger.
      const finger = await drag(
        page,
        { x: x(4), y: 400 },
        { x: x(220), y: 404 },
        { release: false },
      );
      await page.evaluate(() => new Promise(requestAnimationFrame));
      await page.screenshot({ path: info.outputPath(`drawer-dragged-${locale}.png`) });
      const held = await innerEdge(page, rtl);
      expect(Math.abs(held - x(220))).toBeLessThan(24);
      await finger.up();
      await expect(drawer).toBeVisible();
      await expect.poll(() => innerEdge(page, rtl).then(Math.round)).toBe(x(304));

      // A swipe toward the edge, begun on the drawer, closes it, following the finger on the way.
      const closing = await drag(
        page,
        { x: x(280), y: 500 },
        { x: x(60), y: 500 },
        { steps: 24, release: false },
      );
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(Math.abs((await innerEdge(page, rtl)) - x(304 - 220))).toBeLessThan(24);
      await closing.up();
      await expect(drawer).toBeHidden();
    });

    test("a drawer let go short of half goes back, unless it was flung", async ({ page }) => {
      await openDashboard(page);
      await screensSettled(page);
      await expect(page.locator("[class*=drawer-edge]").first()).toBeAttached();
      const x = (fromStart: number) => (rtl ? WIDTH - fromStart : fromStart);
      const drawer = page.getByRole("dialog", { name: "Navigation menu" });
      const main = page.getByRole("main", { name: "Dashboard page" });

      // A third of the way, slowly (240 px/s): it goes back, and the page is as it was.
      await drag(page, { x: x(4), y: 400 }, { x: x(100), y: 402 }, { steps: 12, paceMs: 33 });
      await expect(drawer).toBeHidden();
      await expect(main.getByRole("button", { name: "Open navigation menu" })).toBeEnabled();
      expect(await main.evaluate((m) => m.closest("[inert]") === null)).toBe(true);

      // As far, flung (2,000 px/s): it opens the rest of the way.
      await drag(page, { x: x(4), y: 400 }, { x: x(100), y: 402 }, { steps: 6, paceMs: 8 });
      await expect(drawer).toBeVisible();
      await expect.poll(() => innerEdge(page, rtl).then(Math.round)).toBe(x(304));
      // Once open, the page beneath is out of reach until it closes.
      await expect.poll(() => main.evaluate((m) => m.closest("[inert]") !== null)).toBe(true);

      // Flung back toward the edge from a little way in: it closes.
      await drag(page, { x: x(200), y: 500 }, { x: x(150), y: 500 }, { steps: 5, paceMs: 8 });
      await expect(drawer).toBeHidden();
      expect(await main.evaluate((m) => m.closest("[inert]") === null)).toBe(true);
    });
  });
}
