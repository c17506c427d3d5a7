import type { Page } from "@playwright/test";
import {
  DASHBOARD,
  expect,
  hideAndShow,
  PAGE_TITLES,
  routeNames,
  servers,
  test,
  topScreen,
} from "./fixtures";

async function installOfflineCopy(page: Page) {
  await page.goto("/");
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  // The first visit installs the copy; from the next launch the worker serves the app.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test.describe("the installable, offline app", () => {
  test("starts and opens every page, a sub-page and an error page with no network", async ({
    page,
    context,
  }) => {
    await installOfflineCopy(page);
    await context.setOffline(true);
    await page.reload();
    // The splash picture comes from the copy too (in the smaller form the app shows).
    await expect
      .poll(() =>
        page
          .locator(".splash-picture")
          .first()
          .evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([DASHBOARD]);
    for (const title of PAGE_TITLES) {
      await page.getByRole("button", { name: title, exact: true }).click();
      await expect(topScreen(page).frameLocator("iframe").locator("h1")).toBeVisible();
      await topScreen(page).getByRole("button", { name: "Back" }).click();
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    }
    await page.getByRole("button", { name: "Clipvane mobile app" }).click();
    const frame = topScreen(page).frameLocator("iframe");
    await frame.getByRole("link", { name: "getting-started checklist" }).click();
    await expect(frame.locator("h1")).toHaveText("Getting-started checklist");
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await frame.getByRole("link", { name: "template gallery" }).click();
    await expect(topScreen(page).frameLocator("iframe").locator("h1")).toHaveText(
      "This page is not available",
    );

    await context.setOffline(false);
    const before = (await servers.ping.log()).length;
    await hideAndShow(page);
    await expect.poll(async () => (await servers.ping.log()).length).toBe(before + 1);
  });

  test("is installable: a valid manifest and a service worker", async ({ page, context }) => {
    await installOfflineCopy(page);
    // Linked once the first screen has been shown, so it never shares the line with it.
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([DASHBOARD]);
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? "{}");
    expect(parsed).toMatchObject({
      id: "/",
      name: "Tovaline",
      display: "standalone",
      orientation: "any",
      theme_color: "#9b5d7e",
      // The splash picture's own ground, so a launch starts in the colour the splash shows.
      background_color: "#9b5d7e",
    });
    for (const shot of parsed.screenshots as { src: string; form_factor: string }[]) {
      expect(shot.form_factor).toBe("narrow");
      expect((await page.request.get(shot.src)).ok()).toBe(true);
    }
    expect(parsed.screenshots).toHaveLength(2);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    // The test browser's profile is an incognito one, which never installs apps; nothing else may stand in the way.
    expect(installabilityErrors.filter((e) => e.errorId !== "in-incognito")).toEqual([]);
  });
});
