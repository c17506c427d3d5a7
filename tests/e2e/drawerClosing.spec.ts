import { expect, openDashboard, routeNames, test } from "./fixtures";

test.describe("the drawer closed at once", () => {
  test("a drawer closed in the tap that opened it leaves nothing over the screen", async ({
    page,
  }) => {
    await openDashboard(page);
    // Opened and closed before its first frame: the closing ends before the frame after it.
    await page.getByRole("button", { name: "Open navigation menu" }).evaluate(async (menu) => {
      (menu as HTMLElement).click();
      await Promise.resolve();
      document.querySelector<HTMLElement>("[class*=drawer-scrim]")?.click();
    });
    const drawer = page.getByRole("dialog", { name: "Navigation menu", includeHidden: true });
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
