import {
  expect,
  openDashboard,
  openWithInterstitialDue,
  test,
  topScreen,
  violations,
} from "./fixtures";

test.describe("accessibility", () => {
  test("the splash", async ({ page }) => {
    await page.clock.install();
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("the dashboard with native cards", async ({ page }) => {
    await openDashboard(page);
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
    await expect(topScreen(page).frameLocator("iframe").locator("h1")).toHaveText(
      "This page is not available",
    );
    expect(await violations(page)).toEqual([]);
  });

  test("the about screen", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "About" }).click();
    await expect(topScreen(page).getByRole("main", { name: "About page" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("an interstitial", async ({ page, logs }) => {
    await openWithInterstitialDue(page, logs);
    await page.getByRole("button", { name: "Benefits", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Advertisement" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
