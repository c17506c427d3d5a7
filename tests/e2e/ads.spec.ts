/*
 * Checks which screens carry ads, and how an interstitial stands between a press and the page it
 * opens. The stack read through `routeNames` tells the two stages apart: it holds only the
 * dashboard while the ad is up, and gains the page once the ad is closed by its button, Escape or
 * the browser's back. The last two tests make the ad server refuse before the dashboard opens, to
 * show what remains without ads.
 */
import type { Locator, Page } from "@playwright/test";
import sharp from "sharp";
import {
  bannerSlot,
  DASHBOARD,
  dashboardCells,
  dashboardCellTitles,
  expect,
  openDashboard,
  openWithInterstitialDue,
  PAGE_TITLES,
  routeNames,
  servers,
  test,
  topScreen,
} from "./fixtures";

/** The test banner shown in a screen's banner slot. */
const banner = (screen: Locator) =>
  bannerSlot(screen).getByRole("button", { name: /Test Ad: banner/ });

/** Whether the middle pixel of a control is drawn light (a white glyph on its dark ground). */
async function lightAtMiddle(control: Locator): Promise<boolean> {
  // Dropping alpha leaves three bytes a pixel, row after row, which the index below counts on.
  const { data, info } = await sharp(await control.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // In a 20 by 20 picture this is (10 * 20 + 10) * 3 = 630, the red byte of the middle pixel.
  const i = (Math.floor(info.height / 2) * info.width + Math.floor(info.width / 2)) * 3;
  return [data[i], data[i + 1], data[i + 2]].every((channel) => (channel ?? 0) > 200);
}

test.describe("ads", () => {
  test("the dashboard and every page show a banner; the about screen shows none", async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(banner(topScreen(page))).toBeVisible();
    const box = await bannerSlot(topScreen(page)).boundingBox();
    // The slot's lower edge must meet the bottom of the 844 px high viewport, within half a pixel.
    // A missing box counts as 0 and fails.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(844, 0);
    // 0.5 of line, 16 + 50 + 8: a half-pixel line draws as one pixel at this density.
    expect(Math.abs((box?.height ?? 0) - 74.5)).toBeLessThanOrEqual(0.5);
    for (const title of PAGE_TITLES) {
      await page.getByRole("button", { name: title, exact: true }).click();
      await expect(banner(topScreen(page))).toBeVisible();
      await topScreen(page).getByRole("button", { name: "Back" }).click();
      // The next tile is on the dashboard, so the loop goes on only once the page has left the
      // stack.
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    }
    await page.getByRole("button", { name: "About" }).click();
    // Awaited first, because a count of 0 banner slots proves nothing until the about screen is on
    // top.
    await expect(topScreen(page).getByRole("main", { name: "About page" })).toBeVisible();
    await expect(bannerSlot(topScreen(page))).toHaveCount(0);
  });

  test("an interstitial comes before a page opened more than 30 s after the first navigation", async ({
    page,
    logs,
  }, info) => {
    await openWithInterstitialDue(page, logs);
    await page.getByRole("button", { name: "Benefits" }).click();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await expect(ad).toBeVisible();
    // The chosen page is held back: the stack must not grow while the ad is up.
    expect(await routeNames(page)).toEqual([DASHBOARD]);
    await page.screenshot({ path: info.outputPath("interstitial-390x844.png") });
    // Its close button shows its cross whatever fonts the device has.
    const close = ad.getByRole("button", { name: "Close ad" });
    expect(await lightAtMiddle(close)).toBe(true);
    await close.click();
    await expect
      .poll(() => routeNames(page))
      .toEqual([DASHBOARD, "/custompage_1664439092_c0fc74757e"]);
    await expect(ad).toHaveCount(0);
  });

  // Each pair becomes a test of its own; `as const` keeps the pairs as tuples, so `press` stays
  // typed as a function.
  for (const [how, press] of [
    ["the browser's back", (page: Page) => page.evaluate(() => history.back())],
    ["Escape", (page: Page) => page.keyboard.press("Escape")],
  ] as const) {
    test(`${how} while an interstitial is up dismisses it, and the held navigation goes on`, async ({
      page,
      logs,
    }) => {
      await openWithInterstitialDue(page, logs);
      // Kept for comparison after the press, since a step back that the app did not absorb could
      // take the browser out of it.
      const origin = new URL(page.url()).origin;
      await page.getByRole("button", { name: "Benefits" }).click();
      const ad = page.getByRole("dialog", { name: "Advertisement" });
      await expect(ad).toBeVisible();
      await press(page);
      await expect(ad).toHaveCount(0);
      await expect
        .poll(() => routeNames(page))
        .toEqual([DASHBOARD, "/custompage_1664439092_c0fc74757e"]);
      expect(new URL(page.url()).origin).toBe(origin);
      // The stack and the browser's history still agree: Back now leaves the page.
      await page.evaluate(() => history.back());
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    });
  }

  test("with native ads refused the dashboard shows exactly its ten page tiles", async ({
    page,
  }) => {
    // Set before the dashboard opens, so the refusal already holds when it first loads.
    await servers.ads.configure({ native: { fill: false } });
    await openDashboard(page);
    await expect(dashboardCells(page)).toHaveCount(10);
    const titles = await dashboardCellTitles(page);
    // Compared in order too, so the tiles must follow the sequence of `PAGE_TITLES`.
    expect(titles).toEqual(PAGE_TITLES);
  });

  test("with every ad refused the app still works", async ({ page }) => {
    await servers.ads.configure({ all: { fill: false } });
    // Interstitials are switched on, yet the press below has to reach its page with no ad to
    // close.
    await openDashboard(page, { interstitials: true });
    await expect(dashboardCells(page)).toHaveCount(10);
    await page.getByRole("button", { name: "Requirements" }).click();
    await expect(topScreen(page).frameLocator("iframe").locator("h1")).toHaveText("Requirements");
    // The slot stays on screen with nothing to fill it. Seeing it first makes the next count of 0
    // mean an empty slot rather than an absent one.
    await expect(bannerSlot(topScreen(page))).toBeVisible();
    await expect(banner(topScreen(page))).toHaveCount(0);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });
});
