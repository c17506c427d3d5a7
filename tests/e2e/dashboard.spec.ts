/*
 * Drives the dashboard, its drawer, the pages and the about screen through their own buttons, and
 * judges the result mainly by the stack of routes, which `routeNames` gives from bottom to top. A
 * covered screen stays in the document with buttons of the same names, so lookups after a push go
 * through `topScreen`. Route changes are polled, since a tap returns before the stack has settled.
 * The scroll tests read an offset before leaving a screen and compare it after coming back or
 * opening a new one.
 */
import {
  bannerSlot,
  DASHBOARD,
  dashboardCells,
  dashboardCellTitles,
  dashboardScrollTop,
  expect,
  openDashboard,
  PAGE_TITLES,
  routeNames,
  test,
  topScreen,
} from "./fixtures";

test.describe("the dashboard", () => {
  test("shows its 13 cells in configured order", async ({ page }, info) => {
    await openDashboard(page);
    const cells = dashboardCells(page);
    await expect(cells).toHaveCount(13);
    await expect(cells.first().getByRole("group", { name: "Advertisement" })).toHaveCount(1);
    await expect(cells.last()).toHaveText("Requirements");
    const titles = await dashboardCellTitles(page);
    // An ad stands before the first, fourth and seventh titles: 3 ads and 10 titles make the 13
    // cells counted above.
    expect(titles).toEqual([
      "ad",
      ...PAGE_TITLES.slice(0, 3),
      "ad",
      ...PAGE_TITLES.slice(3, 6),
      "ad",
      ...PAGE_TITLES.slice(6),
    ]);
    await expect(page.getByText("Test Ad: native card").first()).toBeVisible();
    await page.screenshot({ path: info.outputPath("dashboard-390x844.png") });
  });

  test("the drawer lists the header, the dashboard, the pages and About", async ({
    page,
  }, info) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.getByRole("navigation", { name: "Navigation menu" });
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole("heading", { name: "Header Title" })).toBeVisible();
    // The configured entries and dividers, in order; About follows them apart.
    const rows = await drawer.getByRole("list").locator(":scope > *").allInnerTexts();
    // A divider has no text, so it reads as an empty string between the dashboard's entry and the
    // pages.
    expect(rows.map((r) => r.trim())).toEqual(["Dashboard", "", ...PAGE_TITLES]);
    await expect(drawer.getByRole("button", { name: "About" })).toBeVisible();
    // Open as the user sees it: in place at the start edge, its first entry focused.
    await expect(drawer.getByRole("button", { name: "Dashboard" })).toBeFocused();
    // The drawer may still be sliding in, so its position is polled; while it has no box the value
    // is undefined and the poll goes on.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    await page.screenshot({ path: info.outputPath("drawer-390x844.png") });
  });

  test("a new screen's drawer opens where the last one's list was left, with all its entries", async ({
    page,
  }) => {
    // The lower window makes the list overflow. A list that fits cannot scroll: its `scrollTop`
    // would stay 0 and the check on the offset below would fail.
    await page.setViewportSize({ width: 390, height: 560 });
    await openDashboard(page);
    const drawer = page.getByRole("navigation", { name: "Navigation menu" });
    const list = drawer.locator(":scope > div").first();
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await list.evaluate((element) => {
      element.scrollTop = 120;
    });
    // Read back, not assumed to be 120, because the browser limits `scrollTop` to the range there
    // is: a list with 90 px to scroll would report 90.
    const offset = await list.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(0);
    // Without scrolling to it: the entry sits above the kept offset.
    await drawer.getByRole("button", { name: "Dashboard" }).dispatchEvent("click");
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, DASHBOARD]);
    // The new screen's own drawer joins while it shows, a few entries at a time: opened once
    // it holds them all, so the kept offset is there to apply.
    const closedDrawers = page.getByRole("navigation", {
      name: "Navigation menu",
      includeHidden: true,
    });
    // One drawer for each of the two dashboards. Closed drawers are hidden from the accessibility
    // tree, so `drawer` does not find them and this locator has to include hidden elements.
    await expect(closedDrawers).toHaveCount(2);
    // Ten pages, the dashboard's entry and the divider: 12 children.
    await expect(
      closedDrawers.last().getByRole("list", { includeHidden: true }).locator(":scope > *"),
    ).toHaveCount(PAGE_TITLES.length + 2);
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await expect(drawer.getByRole("list").locator(":scope > *")).toHaveCount(
      PAGE_TITLES.length + 2,
    );
    // Locators are resolved at each use, so `list` now means the list in the second screen's open
    // drawer, not the one scrolled above.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(offset);
  });

  test("a tile opens its page, and back returns at the same scroll offset", async ({
    page,
  }, info) => {
    await openDashboard(page);
    // Scrolled before the offset is read, so that the tap below finds the tile in view and has no
    // need to move the column again.
    await page.getByRole("button", { name: "Multi-layer editing" }).scrollIntoViewIfNeeded();
    const offset = await dashboardScrollTop(page);
    // Guards the last check: a column that had not moved would read 0 before and after, and the
    // comparison would prove nothing.
    expect(offset).toBeGreaterThan(1000);
    await page.getByRole("button", { name: "Multi-layer editing" }).click();
    const screen = topScreen(page);
    await expect(screen.getByRole("main", { name: "Web view page" })).toBeVisible();
    await expect(screen.getByRole("heading", { name: "Multi-layer editing" })).toBeVisible();
    await expect(screen.getByRole("button", { name: "About" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("page-390x844.png") });
    await screen.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    expect(await dashboardScrollTop(page)).toBe(offset);
  });

  test("a dashboard opened from the drawer opens where the last one was left", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Requirements" }).scrollIntoViewIfNeeded();
    const offset = await dashboardScrollTop(page);
    expect(offset).toBeGreaterThan(2000);
    // Both dashboards have the same route name, so the id is kept to tell a new screen from the
    // first one shown again.
    const first = await page.locator("[data-route-kind]").first().getAttribute("data-route-id");
    // Without scrolling to it (a click would bring the app bar, and the offset, back to the top).
    await topScreen(page)
      .getByRole("button", { name: "Open navigation menu" })
      .dispatchEvent("click");
    await page
      .getByRole("navigation", { name: "Navigation menu" })
      .getByRole("button", { name: "Dashboard" })
      .click();
    // A second dashboard, drawn anew, on top of the first.
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, DASHBOARD]);
    expect(await page.locator("[data-route-kind]").last().getAttribute("data-route-id")).not.toBe(
      first,
    );
    await expect.poll(() => dashboardScrollTop(page)).toBe(offset);
  });

  test("the browser's back button walks the stack", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Benefits" }).click();
    // The page must be on the stack before the browser goes back; any earlier, the step back could
    // leave the dashboard itself.
    await expect
      .poll(() => routeNames(page))
      .toEqual([DASHBOARD, "/custompage_1664439092_c0fc74757e"]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });
});

test.describe("the about screen", () => {
  test("opens from the app bar and from the drawer, with a back button and no About action", async ({
    page,
  }, info) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "About" }).click();
    let screen = topScreen(page);
    await expect(screen.getByRole("main", { name: "About page" })).toBeVisible();
    await expect(screen.getByText("VERSION 2.63.1 / 1.0.0")).toBeVisible();
    await expect(screen.getByText("Tovaline")).toBeVisible();
    await expect(screen.getByText("Dunmere")).toBeVisible();
    // Looked for in the about screen alone, since the dashboard beneath has an About button of its
    // own.
    await expect(screen.getByRole("button", { name: "About" })).toHaveCount(0);
    await expect(bannerSlot(screen)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("about-390x844.png") });
    await screen.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);

    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page
      .getByRole("navigation", { name: "Navigation menu" })
      .getByRole("button", { name: "About" })
      .click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, "/about"]);
    screen = topScreen(page);
    await expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
  });

  test("the developer page button asks the platform to open the configured address", async ({
    page,
    context,
  }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "About" }).click();
    // Listening starts before the tap, as a request sent before the wait began would be missed. It
    // listens on the whole context, so a request from a newly opened tab counts too.
    const request = context.waitForEvent("request", (r) => r.url().includes("/hub/"));
    await topScreen(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    const { settings } = await import("./fixtures");
    expect((await request).url()).toBe(settings.developerPageUrl);
    // The address opens outside the app's own stack, which stays as it was.
    expect(await routeNames(page)).toEqual([DASHBOARD, "/about"]);
  });
});

test("every activity path can be pushed by name", async ({ page }) => {
  await openDashboard(page);
  // Mirrors the stack the app should have, and is pushed and popped in step with it: two
  // dashboards after the first `open`, a third route while a page shows, two again after Back, and
  // "/about" on top at the end.
  const expected = [DASHBOARD];
  const open = async (name: string) => {
    // Without scrolling to it (a click would bring the app bar, and the offset, back to the top).
    await topScreen(page)
      .getByRole("button", { name: "Open navigation menu" })
      .dispatchEvent("click");
    // `exact` keeps a title from also matching an entry that merely contains it.
    await page
      .getByRole("navigation", { name: "Navigation menu" })
      .getByRole("button", { name, exact: true })
      .click();
  };
  await open("Dashboard");
  expected.push(DASHBOARD);
  await expect.poll(() => routeNames(page)).toEqual(expected);
  // In the order of `PAGE_TITLES`, because the loop pairs the two by index. A title moved there
  // needs its path moved here: the second path, for one, is the page that "Benefits" opens in the
  // back button's test.
  const paths = [
    "/custompage_1664438626_b327f299a8",
    "/custompage_1664439092_c0fc74757e",
    "/custompage_1664438976_d64649ca01",
    "/custompage_1664438939_380d04b2ef",
    "/custompage_1664438716_a4d8d46f11",
    "/custompage_1664439027_f19ca813ff",
    "/custompage_1664439002_b263f6bad5",
    "/custompage_1664439040_b83d135a37",
    "/custompage_1664439065_59844868c4",
    "/custompage_1664439105_9f982ced89",
  ];
  for (const [i, path] of paths.entries()) {
    await open(PAGE_TITLES[i] as string);
    expected.push(path);
    await expect.poll(() => routeNames(page)).toEqual(expected);
    await expect(topScreen(page).getByRole("heading", { name: PAGE_TITLES[i] })).toBeVisible();
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    expected.pop();
    // Waits for the page to be gone before the next round, which looks for the menu button on the
    // top screen; a page still on top has a Back button in its app bar.
    await expect.poll(() => routeNames(page)).toEqual(expected);
  }
  await topScreen(page).getByRole("button", { name: "About" }).click();
  await expect.poll(() => routeNames(page)).toEqual([...expected, "/about"]);
});
