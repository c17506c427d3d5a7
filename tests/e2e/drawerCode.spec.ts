/*
 * Checks what a tap on the menu button does while the drawer's code is late or has failed to load.
 * `holdDrawerCode` notes each request for that code and leaves it unanswered until `release`, so a
 * test can tap at a known moment. What can follow a failure depends on the browser, so the second
 * test first finds out which kind it runs in.
 */
import type { Page } from "@playwright/test";
import { holdDrawerCode } from "./drawerCode";
import { expect, focusedName, openDashboard, test } from "./fixtures";

/**
 * Whether this browser fetches a module again once its fetch has failed: older
 * engines keep the failure for the page's life, so no later import can ask again.
 */
async function refetchesFailedModules(page: Page): Promise<boolean> {
  let asked = 0;
  await page.route(/\/static\/module-probe\.js$/, (route) => {
    asked++;
    return route.fulfill({ status: 503 });
  });
  // Both imports are answered 503 and their rejections swallowed, so the loop runs to its end. A
  // browser that keeps the failure sends one request (false); one that asks again sends two
  // (true).
  await page.evaluate(async (address) => {
    for (let i = 0; i < 2; i++) await import(address).catch(() => {});
  }, "/static/module-probe.js");
  return asked > 1;
}

test.describe("the drawer's code", () => {
  test("a drawer opened before its code has arrived opens once it has, its first entry focused", async ({
    page,
  }) => {
    const code = await holdDrawerCode(page, (route) => route.continue());
    await openDashboard(page);
    const menu = page.getByRole("button", { name: "Open navigation menu" });
    await menu.click();
    const drawer = page.getByRole("navigation", { name: "Navigation menu" });
    await expect.poll(() => code.asked.length).toBeGreaterThan(0);
    await expect(drawer).toHaveCount(0);
    code.release();
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole("button", { name: "Dashboard" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(drawer).toBeHidden();
    expect(await focusedName(page)).toBe("Open navigation menu");
  });

  test("a drawer whose code failed to arrive stays closed, and the next tap asks again where the browser can", async ({
    page,
  }) => {
    let failing = true;
    const code = await holdDrawerCode(page, (route) =>
      failing ? route.fulfill({ status: 503 }) : route.continue(),
    );
    code.release();
    await openDashboard(page);
    await expect.poll(() => code.asked.length).toBeGreaterThan(0);
    const drawer = page.getByRole("navigation", { name: "Navigation menu" });
    const menu = page.getByRole("button", { name: "Open navigation menu" });
    // Counted before the tap, so that only a request the tap itself causes can raise it.
    const before = code.asked.length;
    const again = await refetchesFailedModules(page);
    await menu.click();
    if (!again) {
      // The browser keeps the failure: the drawer stays closed and the screen goes on working.
      await expect(drawer).toHaveCount(0);
      await expect(menu).toBeEnabled();
      return;
    }
    await expect.poll(() => code.asked.length).toBeGreaterThan(before);
    await expect(drawer).toHaveCount(0);
    // The route's handler reads this flag as it answers each request, so the next one goes through
    // without a new route.
    failing = false;
    await menu.click();
    await expect(drawer).toBeVisible();
  });
});
