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
      await page.keyboard.press("Escape");
      await expect(drawer).toBeHidden();

      await title.click();
      const back = topScreen(page).getByRole("button", { name: "Back" });
      const backBox = await back.boundingBox();
      expect((backBox?.x ?? 0) + (backBox?.width ?? 0)).toBeGreaterThan(390 - 80);
      // The arrow points the way back, to the right.
      const flipped = await back.evaluate((b) => {
        const icon = b.querySelector("svg, [class*=glyph], span") ?? b;
        const box = icon.getBoundingClientRect();
        const matrix = getComputedStyle(icon).transform;
        return { matrix, width: box.width };
      });
      expect(flipped.matrix === "none" ? "not mirrored" : flipped.matrix).toMatch(/^matrix\(-1/);
      await page.screenshot({ path: info.outputPath(`page-${locale}-390x844.png`) });
      await back.click();
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    });
  });
}
