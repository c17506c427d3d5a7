/*
 * Operates the app by key presses alone once it has loaded, and checks where focus lands and how
 * it is drawn. Each walk tabs to a control by its name, then presses a key to activate it, so a
 * control that Tab cannot reach fails the test.
 */
import type { Page } from "@playwright/test";
import {
  DASHBOARD,
  expect,
  focusedName,
  openDashboard,
  routeNames,
  tabTo,
  test,
  topScreen,
} from "./fixtures";

/**
 * Gives the ring as style and width, such as "solid 3px", taking the outline first and the ::after
 * border only when there is no outline.
 */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active) return "none";
    const style = getComputedStyle(active);
    if (style.outlineStyle !== "none") return `${style.outlineStyle} ${style.outlineWidth}`;
    // A control with a picture over its box draws its ring over it, as a border of its own.
    const over = getComputedStyle(active, "::after");
    return `${over.borderTopStyle} ${over.borderTopWidth}`;
  });

test.describe("the keyboard alone", () => {
  test("the dashboard's heading has focus when the dashboard arrives", async ({ page }) => {
    await openDashboard(page);
    await expect(
      topScreen(page).getByRole("heading", { level: 1, name: "Dashboard" }),
    ).toBeFocused();
  });

  test("walks from the dashboard to a page and back, with a ring on what has focus", async ({
    page,
  }) => {
    await openDashboard(page);
    await tabTo(page, "Clipvane mobile app");
    expect(await focusRing(page)).toBe("solid 3px");
    await page.keyboard.press("Enter");
    await expect(
      topScreen(page).getByRole("heading", { level: 1, name: "Clipvane mobile app" }),
    ).toBeVisible();
    await tabTo(page, "Back");
    expect(await focusRing(page)).toBe("solid 3px");
    await page.keyboard.press("Enter");
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("the drawer keeps focus inside, closes with Escape and gives focus back", async ({
    page,
  }) => {
    await openDashboard(page);
    await tabTo(page, "Open navigation menu");
    await page.keyboard.press("Enter");
    const drawer = page.getByRole("navigation", { name: "Navigation menu" });
    await expect(drawer).toBeVisible();
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press("Tab");
      // Checked after every Tab, so a single step outside is caught even if focus later returns.
      // Without a dialog around the navigation the result is undefined, which fails too.
      expect(
        await drawer.evaluate((nav) =>
          nav.closest('[role="dialog"]')?.contains(document.activeElement),
        ),
      ).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(drawer).toBeHidden();
    // Read once, without retrying: focus must be back by the time the drawer is hidden.
    expect(await focusedName(page)).toBe("Open navigation menu");
    await tabTo(page, "About");
    // Space activates this control where the other steps use Enter.
    await page.keyboard.press(" ");
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, "/about"]);
  });
});
