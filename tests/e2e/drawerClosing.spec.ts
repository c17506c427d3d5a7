import { expect, openDashboard, routeNames, test } from "./fixtures";

test.describe("the drawer closed at once", () => {
  test("a drawer closed in the tap that opened it leaves nothing over the screen", async ({
    page,
  }) => {
    await openDashboard(page);
    const drawer = page.getByRole("dialog", { name: "Navigation menu", includeHidden: true });
    // Its code comes at idle once the screen is on stage, on a busy machine after the screen has
    // settled; a tap before it is in opens the drawer once it arrives, with no scrim to close it.
    await expect(drawer).toBeAttached();
    // Opened and closed before its first frame: the closing ends before the frame after it.
    await page.getByRole("button", { name: "Open navigation menu" }).evaluate(async (menu) => {
      (menu as HTMLElement).click();
      await Promise.resolve();
      const scrim = document.querySelector<HTMLElement>("[class*=drawer-scrim]");
      if (!scrim) throw new Error("The drawer has no scrim to tap");
      scrim.click();
    });
    await expect(drawer).toBeHidden();
    // Two frames and a task on, when an opening that had gone ahead would have made the page inert.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done))),
        ),
    );
    await expect(drawer.locator("xpath=..")).toHaveCSS("visibility", "hidden");
    await page
      .getByRole("main", { name: "Dashboard page" })
      .getByRole("button", { name: "Benefits", exact: true })
      .click();
    await expect.poll(() => routeNames(page)).toHaveLength(2);
  });
});
