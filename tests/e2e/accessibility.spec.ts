/*
 * Brings the app to its screens and overlays and expects the list from `violations` to be empty on
 * them. The tests first wait for something that shows the wanted state is reached, because an
 * earlier check would judge whatever was on screen before. One test instead looks at the dashboard
 * lying under an open page, which must stay painted yet take no taps, focus or role lookups.
 */
import {
  DASHBOARD,
  expect,
  openDashboard,
  openWithInterstitialDue,
  screensSettled,
  test,
  topScreen,
  violations,
} from "./fixtures";

test.describe("accessibility", () => {
  test("the splash", async ({ page }) => {
    // Installed before the load, so the page's scripts get the controlled timers from their first
    // call.
    await page.clock.install();
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("the dashboard with native cards", async ({ page }) => {
    await openDashboard(page);
    // Several cards may carry this text, and a strict locator fails on more than one match, so the
    // first stands for them.
    await expect(
      page.getByRole("main", { name: "Dashboard page" }).getByText("Test Ad").first(),
    ).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("the drawer", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await expect(page.getByRole("navigation", { name: "Navigation menu" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("a packaged page and the error page", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Clipvane mobile app", exact: true }).click();
    await expect(topScreen(page).frameLocator("iframe").locator("h1")).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await topScreen(page)
      .frameLocator("iframe")
      .getByRole("link", { name: "release notes" })
      .click();
    // The wait is on the text, since the page just left had a visible h1 of its own in the same
    // frame.
    await expect(topScreen(page).frameLocator("iframe").locator("h1")).toHaveText(
      "This page is not available",
    );
    expect(await violations(page)).toEqual([]);
  });

  test("the home screen beneath a page stays painted for Back, out of reach of taps, keys and screen readers", async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Clipvane mobile app", exact: true }).click();
    await expect(topScreen(page).frameLocator("iframe").locator("h1")).toBeVisible();
    // The styles below are read once, without polling, so the screens have to be at rest first.
    await screensSettled(page);
    const home = page.locator(`[data-route-name="${DASHBOARD}"]`);
    expect(
      await home.evaluate((section) => ({
        visibility: getComputedStyle(section).visibility,
        hidden: section.getAttribute("aria-hidden"),
        inert: (section as HTMLElement).inert,
      })),
    ).toEqual({ visibility: "visible", hidden: "true", inert: true });
    // Role lookups leave out aria-hidden elements, so the count is 0 although the section is still
    // in the document.
    await expect(page.getByRole("main", { name: "Dashboard page" })).toHaveCount(0);
    // A finger over one of its tiles finds the page.
    const tile = await home.locator("li button").first().boundingBox();
    expect(tile).not.toBeNull();
    // Aims at the tile's centre: x 10 with width 100 gives 60. Hit testing passes over inert
    // elements, so the element found belongs to what lies above.
    const hit = await page.evaluate(
      ({ x, y }) =>
        document
          .elementFromPoint(x, y)
          ?.closest("[data-route-kind]")
          ?.getAttribute("data-route-name"),
      { x: (tile?.x ?? 0) + (tile?.width ?? 0) / 2, y: (tile?.y ?? 0) + (tile?.height ?? 0) / 2 },
    );
    expect(hit).not.toBe(DASHBOARD);
    // Checked after each press, so focus that enters the dashboard for a single stop and moves on
    // is still caught.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      expect(await home.evaluate((section) => section.contains(document.activeElement))).toBe(
        false,
      );
    }
  });

  test("the about screen", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "About" }).click();
    await expect(topScreen(page).getByRole("main", { name: "About page" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("an interstitial", async ({ page, logs }) => {
    await openWithInterstitialDue(page, logs);
    // With an interstitial due, this press brings up the ad's dialog before the Benefits page, so
    // the dialog is what gets checked.
    await page.getByRole("button", { name: "Benefits", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Advertisement" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
