/*
 * Checks the app's layout and texts in right-to-left locales. The frame has to mirror under Hebrew
 * and Arabic, Latin texts inside it have to keep their own direction, and a language change in the
 * running app has to turn the layout both ways. Places are judged against a viewport 390 px wide,
 * and the direction of texts is read from computed styles, which show what applies after
 * inheritance.
 */
import {
  DASHBOARD,
  expect,
  openDashboard,
  routeNames,
  test,
  topScreen,
  violations,
} from "./fixtures";

for (const locale of ["he-IL", "ar-EG"]) {
  test.describe(`right to left (${locale})`, () => {
    test.use({ locale });

    test("the frame mirrors: app bar, drawer, back arrow, tiles and text", async ({
      page,
    }, info) => {
      await openDashboard(page);
      expect(await page.locator("#root > [dir]").getAttribute("dir")).toBe("rtl");
      const menu = page.getByRole("button", { name: "Open navigation menu" });
      // x plus width is the button's right edge, and it has to lie beyond 310 (390 - 80). A
      // missing box counts as 0 and so fails.
      const menuBox = await menu.boundingBox();
      // The leading button stands on the right.
      expect((menuBox?.x ?? 0) + (menuBox?.width ?? 0)).toBeGreaterThan(390 - 80);
      const title = page
        .getByRole("main", { name: "Dashboard page" })
        .getByRole("button", { name: "Clipvane mobile app", exact: true });
      expect(await title.evaluate((t) => getComputedStyle(t).direction)).toBe("rtl");
      await page.screenshot({ path: info.outputPath(`dashboard-${locale}-390x844.png`) });

      await menu.click();
      const drawer = page.getByRole("dialog", { name: "Navigation menu" });
      await expect(drawer).toBeVisible();
      // It comes from the right edge (measured once it has slid in).
      await expect
        .poll(async () => {
          const box = await drawer.boundingBox();
          return Math.round((box?.x ?? 0) + (box?.width ?? 0));
        })
        .toBe(390);
      await page.screenshot({ path: info.outputPath(`drawer-${locale}-390x844.png`) });
      expect(await violations(page)).toEqual([]);
      // The drawer is a dialog over the dashboard, so it has to be gone before the tile beneath is
      // clicked.
      await page.keyboard.press("Escape");
      await expect(drawer).toBeHidden();

      await title.click();
      const back = topScreen(page).getByRole("button", { name: "Back" });
      const backBox = await back.boundingBox();
      expect((backBox?.x ?? 0) + (backBox?.width ?? 0)).toBeGreaterThan(390 - 80);
      // The arrow points the way back, to the right.
      const flipped = await back.evaluate((b) => {
        // The flip may sit on the icon inside the button; the button itself is measured if no such
        // element is found.
        const icon = b.querySelector("svg, [class*=glyph], span") ?? b;
        const box = icon.getBoundingClientRect();
        const matrix = getComputedStyle(icon).transform;
        return { matrix, width: box.width };
      });
      // A horizontal flip such as scaleX(-1) computes to matrix(-1, 0, 0, 1, 0, 0). The value none
      // is replaced by words so that a failure reads clearly.
      expect(flipped.matrix === "none" ? "not mirrored" : flipped.matrix).toMatch(/^matrix\(-1/);
      await page.screenshot({ path: info.outputPath(`page-${locale}-390x844.png`) });
      await back.click();
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    });
  });
}

test.describe("texts from outside in a right-to-left app", () => {
  test.use({ locale: "he-IL" });

  test("ads and page titles take their own direction; the layout keeps the app's", async ({
    page,
    logs,
  }, info) => {
    // The real clock: a clock moved on to make an interstitial due would end the native ad's wait.
    await openDashboard(page, { interstitials: true });
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    const direction = (target: import("@playwright/test").Locator) =>
      target.evaluate((element) => getComputedStyle(element).direction);
    await expect(dashboard.getByText("Test Ad: native card").first()).toBeVisible();
    await expect(topScreen(page).getByText("Test Ad: banner")).toBeVisible();
    await page.screenshot({ path: info.outputPath("ads-he-IL-390x844.png") });
    expect(await direction(dashboard.getByText("Test Ad: native card").first())).toBe("ltr");
    expect(await direction(topScreen(page).getByText("Test Ad: banner"))).toBe("ltr");
    // A tile's title and the app bar's: their own direction inside the app's layout.
    const tile = dashboard.getByRole("button", { name: "Clipvane: Audio effects", exact: true });
    expect(await direction(tile)).toBe("rtl");
    expect(await direction(tile.getByText("Clipvane: Audio effects"))).toBe("ltr");
    // The next page brings an interstitial once one has loaded and the gap is forgotten.
    await expect
      .poll(() => logs.developer.some((l) => l.includes("InterstitialAdResult.LOADED")))
      .toBe(true);
    // The gap is forgotten only after an ad is logged as loaded, and the inspector has to be
    // closed before the dashboard's tile is tapped.
    await page.getByRole("button", { name: "Open inspector" }).filter({ visible: true }).click();
    const inspector = page.getByRole("region", { name: "Inspector" });
    await inspector.getByRole("button", { name: "Forget the interstitial gap" }).click();
    await inspector.getByRole("button", { name: "Close" }).click();
    await expect(inspector).toHaveCount(0);
    await dashboard.getByRole("button", { name: "Benefits", exact: true }).click();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await expect(ad).toBeVisible();
    await page.screenshot({ path: info.outputPath("interstitial-he-IL-390x844.png") });
    expect(await direction(ad.getByRole("heading"))).toBe("ltr");
    // The ad came up over the page just opened, so the heading of Benefits is checked after
    // closing it.
    await ad.getByRole("button", { name: "Close ad" }).click();
    const heading = topScreen(page).getByRole("heading", { level: 1, name: "Benefits" });
    await expect(heading).toBeVisible();
    expect(await direction(heading)).toBe("rtl");
    expect(await direction(heading.getByText("Benefits"))).toBe("ltr");
  });
});

test.describe("a language change while the app runs", () => {
  test.use({ locale: "en-US" });

  test("turns the layout's direction at once, and back", async ({ page }, info) => {
    await openDashboard(page);
    const root = page.locator("#root > [dir]");
    expect(await root.getAttribute("dir")).toBe("ltr");
    const change = (languages: string[]) =>
      page.evaluate((list) => {
        // navigator.languages cannot be assigned, so a getter is defined over it. With
        // configurable set to true the second change can define it again; without it that call
        // would throw. Redefining the property fires no event, so languagechange is dispatched by
        // hand.
        Object.defineProperty(navigator, "languages", { configurable: true, get: () => list });
        window.dispatchEvent(new Event("languagechange"));
      }, languages);
    await change(["he-IL", "en-US"]);
    await expect(root).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", /^he/);
    const menu = page.getByRole("button", { name: "Open navigation menu" });
    // The fallback of 0 keeps a missing box from passing this check; the check after the change
    // back uses 400 for the same reason, since there the value has to be below 80.
    await expect.poll(async () => (await menu.boundingBox())?.x ?? 0).toBeGreaterThan(390 - 80);
    await page.screenshot({ path: info.outputPath("dashboard-after-change-to-he-390x844.png") });
    await change(["en-US"]);
    await expect(root).toHaveAttribute("dir", "ltr");
    await expect.poll(async () => (await menu.boundingBox())?.x ?? 400).toBeLessThan(80);
  });
});
