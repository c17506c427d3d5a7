import type { Page, Worker } from "@playwright/test";
import {
  iconPromotion,
  defaultPromotion as serverPromotion,
} from "../../dev/servers/gamificationServer";
import {
  DASHBOARD,
  expect,
  openDashboard,
  routeNames,
  tabTo,
  test,
  topScreen,
  violations,
} from "./fixtures";

const PROMOTION_APP = "http://127.0.0.1:48111/";
const PROMOTION_SERVER = "http://127.0.0.1:48105";
const TICK = 300_000;

/**
 * Serves the ticker's worker with a virtual clock in front of it, so the test
 * can move the worker's time as it moves the page's. The app's code is unchanged.
 */
async function virtualWorkerClock(page: Page) {
  await page.route("**/static/tickerWorker-*.js", async (route) => {
    const original = await (await route.fetch()).text();
    const shim = `(() => { let now = 0; const timers = [];
      self.setInterval = (fn, ms) => { timers.push({ fn, ms, next: ms }); return timers.length; };
      self.__advance = (ms) => { now += ms; for (const t of timers) while (t.next <= now) { t.next += t.ms; t.fn(); } };
    })();\n`;
    await route.fulfill({ contentType: "text/javascript", body: shim + original });
  });
  const worker = new Promise<Worker>((resolve) => page.on("worker", resolve));
  return {
    async advance(ms: number) {
      await page.clock.runFor(ms);
      await (await worker).evaluate(
        (by) => (self as unknown as { __advance(ms: number): void }).__advance(by),
        ms,
      );
    },
  };
}

async function promotionReply(json: unknown) {
  await fetch(`${PROMOTION_SERVER}/control/reply`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ json }),
  });
}

async function defaultPromotion() {
  await fetch(`${PROMOTION_SERVER}/control/reset`, { method: "POST", body: "{}" });
  const reply = await fetch(`${PROMOTION_SERVER}/control/reply`, { method: "POST", body: "{}" });
  return reply;
}

/** The local promotion server's own banner for the dashboard, with changes. */
function banner(overrides: Record<string, unknown> = {}) {
  return { ...serverPromotion(PROMOTION_SERVER), ...overrides };
}

/** The local promotion server's own icon for the dashboard. */
function icon(location: "left" | "right") {
  return iconPromotion(PROMOTION_SERVER, location);
}

async function openPromotionApp(page: Page) {
  const clock = await virtualWorkerClock(page);
  await page.clock.install();
  await openDashboard(page, { url: PROMOTION_APP });
  return clock;
}

test.describe("the promotion overlay", () => {
  test.afterEach(async () => {
    await defaultPromotion();
  });

  test("with the stub, a refresh after 300 s fetches and shows nothing anywhere", async ({
    page,
  }) => {
    const clock = await virtualWorkerClock(page);
    await page.clock.install();
    await openDashboard(page);
    const uuid = () => page.evaluate(() => localStorage.getItem("tovaline.gamification_uuid"));
    expect(await uuid()).toBeNull();
    await clock.advance(TICK);
    await expect
      .poll(uuid)
      .toMatch(/^"[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}"$/);
    await expect(page.getByRole("region", { name: "Promotion" })).toHaveCount(0);
    await page.getByRole("button", { name: "Benefits" }).click();
    await expect(topScreen(page).getByRole("region", { name: "Promotion" })).toHaveCount(0);
  });

  test("a banner for the dashboard shows only there; its close button hides it until the next refresh", async ({
    page,
  }, info) => {
    await promotionReply(banner());
    const clock = await openPromotionApp(page);
    await clock.advance(TICK);
    const promotion = topScreen(page).getByRole("region", { name: "Promotion" });
    await expect(promotion).toBeVisible();
    await expect(promotion).toContainText("Go further with Clipvane Pro");
    const box = await promotion.boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(100);
    await page.screenshot({ path: info.outputPath("banner-390x844.png") });
    // The banner's colours are the promotion's own, kept as the server sends them.
    expect(await violations(page, { configuredColours: ['[aria-label="Promotion"]'] })).toEqual([]);

    await page.getByRole("button", { name: "Benefits" }).click();
    await expect(topScreen(page).getByRole("region", { name: "Promotion" })).toHaveCount(0);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(promotion).toBeVisible();

    await promotion.getByRole("button", { name: "Close promotion" }).click();
    await expect(promotion).toHaveCount(0);
    await page.getByRole("button", { name: "Benefits" }).click();
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page).getByRole("region", { name: "Promotion" })).toHaveCount(0);
    await clock.advance(TICK);
    await expect(topScreen(page).getByRole("region", { name: "Promotion" })).toBeVisible();
  });

  test("a path that differs in letter case shows nothing", async ({ page }) => {
    await promotionReply(banner({ activityPaths: [DASHBOARD.toUpperCase()] }));
    const clock = await openPromotionApp(page);
    await clock.advance(TICK);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("tovaline.gamification_uuid")))
      .not.toBeNull();
    await expect(page.getByRole("region", { name: "Promotion" })).toHaveCount(0);
  });

  test("the banner's button opens the page in a dialog that the page can close", async ({
    page,
  }, info) => {
    await promotionReply(banner());
    const clock = await openPromotionApp(page);
    await clock.advance(TICK);
    await topScreen(page).getByRole("button", { name: "See the offer" }).click();
    const dialog = page.getByRole("dialog", { name: "Promotion" });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.frameLocator("iframe").getByRole("heading", { name: "Clipvane Pro" }),
    ).toBeVisible();
    await expect(dialog.getByRole("progressbar")).toHaveCount(0);
    // A remote page may play media without a gesture.
    expect(await dialog.locator("iframe").getAttribute("allow")).toBe("autoplay");
    await expect(page.getByRole("region", { name: "Promotion" })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("dialog-390x844.png") });
    expect(await violations(page)).toEqual([]);
    await dialog.frameLocator("iframe").getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual([DASHBOARD]);
  });

  for (const location of ["left", "right"] as const) {
    test(`an icon on the ${location}`, async ({ page }, info) => {
      await promotionReply(icon(location));
      const clock = await openPromotionApp(page);
      await clock.advance(TICK);
      const target = topScreen(page).getByRole("button", { name: "Try Pro" });
      const group = target.locator("..");
      await expect(group).toBeVisible();
      // The round icon, a gap, and the bubble with the title: mirrored for the right side.
      const order = await group.evaluate((g) =>
        [...g.children].map((c) =>
          c.tagName === "BUTTON" ? "icon" : c.textContent ? "bubble" : "",
        ),
      );
      const expected = location === "left" ? ["icon", "", "bubble"] : ["bubble", "", "icon"];
      expect(order).toEqual(expected);
      await page.screenshot({ path: info.outputPath(`icon-${location}-390x844.png`) });
      // The icon's colours are the promotion's own, kept as the server sends them.
      expect(await violations(page, { configuredColours: ['[aria-label="Promotion"]'] })).toEqual(
        [],
      );
      await group.getByText("Try Pro", { exact: true }).click();
      await expect(page.getByRole("dialog", { name: "Promotion" })).toHaveCount(0);
      await expect(group).toBeVisible();
      await group.getByRole("button", { name: "Try Pro" }).click();
      await expect(page.getByRole("dialog", { name: "Promotion" })).toBeVisible();
      await expect(group).toHaveCount(0);
    });
  }
});

test.describe("the promotion by keyboard alone", () => {
  test.afterEach(async () => {
    await defaultPromotion();
  });

  test("the banner's buttons: the offer opens with Enter, Escape closes it, Space closes the banner", async ({
    page,
  }) => {
    await promotionReply(banner());
    const clock = await openPromotionApp(page);
    await clock.advance(TICK);
    const promotion = topScreen(page).getByRole("region", { name: "Promotion" });
    await expect(promotion).toBeVisible();
    await tabTo(page, "See the offer");
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Promotion" });
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    // The opener went with the banner (a tap hides the promotion), so focus
    // goes to the screen beneath, on its heading.
    await expect(
      topScreen(page).getByRole("heading", { level: 1, name: "Dashboard" }),
    ).toBeFocused();
    await clock.advance(TICK);
    await expect(promotion).toBeVisible();
    await tabTo(page, "Close promotion");
    await page.keyboard.press(" ");
    await expect(promotion).toHaveCount(0);
    expect(await routeNames(page)).toEqual([DASHBOARD]);
  });

  test("the icon opens the offer with Enter", async ({ page }) => {
    await promotionReply(icon("left"));
    const clock = await openPromotionApp(page);
    await clock.advance(TICK);
    await expect(topScreen(page).getByRole("button", { name: "Try Pro" })).toBeVisible();
    await tabTo(page, "Try Pro");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog", { name: "Promotion" })).toBeVisible();
  });
});
