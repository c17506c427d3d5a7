/*
 * Drives the promotion overlay in a browser against a local promotion server. A test sets the
 * server's reply first, opens the app under a virtual worker clock, then moves that clock one tick
 * on so that a refresh picks the reply up. What appears is checked by role, by geometry and by
 * pixel colour, on the dashboard and other pages, in Hebrew and by keyboard. The reply is held by
 * the server, outside the browser, so it outlasts a test; each top-level group therefore restores
 * the default after every test.
 */
import type { Locator, Page } from "@playwright/test";
import {
  iconPromotion,
  defaultPromotion as serverPromotion,
} from "../../dev/servers/gamificationServer";
import {
  bannerSlot,
  DASHBOARD,
  expect,
  openDashboard,
  routeNames,
  tabTo,
  test,
  topScreen,
  violations,
} from "./fixtures";
import { virtualWorkerClock } from "./workerClock";

/**
 * The app is opened at the first address; replies are set at the second, which is also handed to
 * the builders of the banner and the icon.
 */
const PROMOTION_APP = "http://127.0.0.1:48111/";
const PROMOTION_SERVER = "http://127.0.0.1:48105";
/**
 * In milliseconds: 300_000 is the 300 s between refreshes, so advancing by one TICK makes one
 * refresh due.
 */
const TICK = 300_000;

/**
 * Sets what the server answers from now on, so it has to be awaited before the clock moves on. One
 * call serves later refreshes too: the close-button test calls it once and sees the banner again
 * after a second tick.
 */
async function promotionReply(json: unknown) {
  await fetch(`${PROMOTION_SERVER}/control/reply`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ json }),
  });
}

/**
 * Resets the server, then posts a reply without the json key that promotionReply sends. Both
 * requests are awaited in turn, so the next test starts after the server has answered them.
 */
async function defaultPromotion() {
  await fetch(`${PROMOTION_SERVER}/control/reset`, { method: "POST", body: "{}" });
  const reply = await fetch(`${PROMOTION_SERVER}/control/reply`, { method: "POST", body: "{}" });
  return reply;
}

/** The local promotion server's own banner for the dashboard, with changes. */
function banner(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so a key given here replaces the server's own and the others
  // stay: with activityPaths alone, the texts and colours are unchanged.
  return { ...serverPromotion(PROMOTION_SERVER), ...overrides };
}

/** The local promotion server's own icon for the dashboard. */
function icon(location: "left" | "right") {
  return iconPromotion(PROMOTION_SERVER, location);
}

/** The share of the pixels in a part of the screen that are (nearly) the given colour. */
async function shareInColour(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
  rgb: readonly [number, number, number],
) {
  // The screenshot is decoded inside the page, which has an image decoder and a canvas at hand. It
  // travels as base64 because arguments of evaluate have to be serialised.
  const png = (await page.screenshot({ clip })).toString("base64");
  return page.evaluate(
    async ({ png, rgb }) => {
      // atob gives one character for each byte, so the character codes are the bytes of the PNG.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D context");
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let near = 0;
      // getImageData gives four bytes a pixel, hence the step of 4; the fourth, alpha, is left out
      // of the comparison.
      for (let i = 0; i < data.length; i += 4) {
        const pixel = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
        // The differences of the three channels are added up. Against white, (250, 250, 250)
        // differs by 15 and counts as near, while (245, 245, 245) differs by 30 and does not.
        const d = pixel.reduce((sum, value, c) => sum + Math.abs(value - (rgb[c] ?? 0)), 0);
        if (d < 30) near++;
      }
      // Dividing by the number of pixels gives a share from 0 to 1 that does not depend on the
      // scale of the screenshot.
      return near / (data.length / 4);
    },
    { png, rgb },
  );
}

/** The share of the pixels in the 50 × 50 square at an element's centre that are (nearly) the given colour. */
async function centreShareInColour(element: Locator, rgb: readonly [number, number, number]) {
  const box = await element.boundingBox();
  if (!box) throw new Error("The element is not drawn");
  // A box at x 100 that is 80 wide has its centre at 140, so the square runs from 115 to 165. An
  // element smaller than 50 px lets its surroundings into the share.
  const clip = {
    x: box.x + box.width / 2 - 25,
    y: box.y + box.height / 2 - 25,
    width: 50,
    height: 50,
  };
  return shareInColour(element.page(), clip, rgb);
}

/** How far above the screen's banner the icon's row ends (the frame's body ends where the banner begins). */
async function heightAboveBanner(row: Locator) {
  // The banner's button is awaited first because boundingBox measures what is there at that
  // moment, and the slot's place matters only once the banner fills it.
  const page = row.page();
  await expect(bannerSlot(topScreen(page)).getByRole("button")).toBeVisible();
  const slot = await bannerSlot(topScreen(page)).boundingBox();
  const box = await row.boundingBox();
  // A slot that begins at y 780 and a row that ends at 720 give 60. If either box is null the
  // result is null, which fails the callers' comparison with 60.
  return slot && box && Math.round(slot.y - (box.y + box.height));
}

/**
 * Both clocks are put in place before the app is opened, so timers it starts while loading already
 * run under them. The caller keeps the returned clock, since advancing it is what makes a refresh
 * due; the reply has to be set before that, not before this call.
 */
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
    // This id is the sign that a refresh ran: it is null before the tick and set after it. Without
    // waiting for it, the checks for no promotion could pass before the refresh had happened.
    const uuid = () => page.evaluate(() => localStorage.getItem("tovaline.gamification_uuid"));
    expect(await uuid()).toBeNull();
    await clock.advance(TICK);
    // The quotes in the pattern belong to the stored string, and the 1 that opens the third group
    // marks a version 1 UUID.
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
    // A locator is looked up again at each use, so this one also serves after the trip to Benefits
    // and back.
    const promotion = topScreen(page).getByRole("region", { name: "Promotion" });
    await expect(promotion).toBeVisible();
    await expect(promotion).toContainText("Go further with Clipvane Pro");
    const box = await promotion.boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(100);
    await page.screenshot({ path: info.outputPath("banner-390x844.png") });
    // The banner's colours are the promotion's own, kept as the server sends them.
    expect(await violations(page, { configuredColours: ['[aria-label="Promotion"]'] })).toEqual([]);

    // The trip to another page takes the banner away and the return shows it again, with no tick
    // in between.
    await page.getByRole("button", { name: "Benefits" }).click();
    await expect(topScreen(page).getByRole("region", { name: "Promotion" })).toHaveCount(0);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(promotion).toBeVisible();

    // Closing lasts through another trip to Benefits and back. The tick afterwards brings the
    // banner back although the server's reply has not changed.
    await promotion.getByRole("button", { name: "Close promotion" }).click();
    await expect(promotion).toHaveCount(0);
    await page.getByRole("button", { name: "Benefits" }).click();
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page).getByRole("region", { name: "Promotion" })).toHaveCount(0);
    await clock.advance(TICK);
    await expect(topScreen(page).getByRole("region", { name: "Promotion" })).toBeVisible();
  });

  test("a path that differs in letter case shows nothing", async ({ page }) => {
    // The path differs from the dashboard's in letter case alone, so a comparison that ignored
    // case would show the banner.
    await promotionReply(banner({ activityPaths: [DASHBOARD.toUpperCase()] }));
    const clock = await openPromotionApp(page);
    await clock.advance(TICK);
    // Finding no promotion proves nothing until the refresh has started, so the stored id is
    // awaited first.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("tovaline.gamification_uuid")))
      .not.toBeNull();
    await expect(page.getByRole("region", { name: "Promotion" })).toHaveCount(0);
  });

  test("a banner in a family the app does not bundle is shown in the theme's font, the family named once", async ({
    page,
  }, info) => {
    const log: string[] = [];
    // Listening starts before the app is opened, so messages logged while it loads are collected
    // too.
    page.on("console", (message) => log.push(message.text()));
    await promotionReply(banner({ titleFonts: "Open Sans", textFonts: "Open Sans" }));
    const clock = await openPromotionApp(page);
    await clock.advance(TICK);
    const promotion = topScreen(page).getByRole("region", { name: "Promotion" });
    await expect(promotion).toBeVisible();
    const fontOf = (locator: Locator) =>
      locator.evaluate((element) => getComputedStyle(element).fontFamily);
    // The promotion's fonts are compared with the computed font of a heading on the same screen,
    // so the test need not spell out the theme's whole font list.
    const screenFont = await fontOf(topScreen(page).getByRole("heading").first());
    expect(screenFont).toContain("Roboto");
    expect(await fontOf(promotion.getByRole("heading"))).toBe(screenFont);
    expect(await fontOf(promotion.getByRole("button", { name: "See the offer" }))).toBe(screenFont);
    await page.screenshot({ path: info.outputPath("banner-unbundled-font-390x844.png") });
    // The second tick brings the same reply again. The comparison with a list of one line below
    // then fails if the family is named at both refreshes.
    await clock.advance(TICK);
    await expect(promotion).toBeVisible();
    const named = log.filter(
      (line) => line.startsWith("[developer]") && line.includes("Open Sans"),
    );
    expect(named).toEqual([
      `[developer] GamificationRepository: the font family "Open Sans" is not bundled; the promotion is drawn in the theme's font`,
    ]);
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
    // A role query leaves out hidden elements, so this says that no promotion is exposed while the
    // dialog is open; the stacking test asks for hidden ones with includeHidden.
    await expect(page.getByRole("region", { name: "Promotion" })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("dialog-390x844.png") });
    expect(await violations(page)).toEqual([]);
    // The button is inside the iframe, so it is the framed page that ends the dialog. The route
    // list afterwards still holds the dashboard alone.
    await dialog.frameLocator("iframe").getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual([DASHBOARD]);
  });

  test("an icon over a page sits 60 px above the page's banner", async ({ page }, info) => {
    const clock = await openPromotionApp(page);
    await page.getByRole("button", { name: "Benefits" }).click();
    // The path is read from the running app, so the page has to be open before the reply can name
    // it, and the clock moves only after that.
    const path = (await routeNames(page)).at(-1);
    await promotionReply({ ...icon("right"), activityPaths: [path] });
    await clock.advance(TICK);
    // The step to the parent reaches the row that holds both the icon and its bubble; the 60 px
    // are measured from the row's bottom edge, not from the button's.
    const row = topScreen(page).getByRole("button", { name: "Try Pro" }).locator("..");
    await expect(row).toBeVisible();
    expect(await heightAboveBanner(row)).toBe(60);
    await page.screenshot({ path: info.outputPath("icon-over-page-390x844.png") });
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
      // The empty string stands for the gap, a child that is no button and has no text.
      const expected = location === "left" ? ["icon", "", "bubble"] : ["bubble", "", "icon"];
      expect(order).toEqual(expected);
      expect(await heightAboveBanner(group)).toBe(60);
      await page.screenshot({ path: info.outputPath(`icon-${location}-390x844.png`) });
      // The picture's host sends no CORS headers; its shape still shows in the icon colour.
      expect(await centreShareInColour(target, [255, 255, 255])).toBeGreaterThan(0.2);
      // The icon's colours are the promotion's own, kept as the server sends them.
      expect(await violations(page, { configuredColours: ['[aria-label="Promotion"]'] })).toEqual(
        [],
      );
      // The bubble's text is no button, so a tap on it opens nothing and leaves the icon in place.
      // This comes before the tap on the icon, which takes the whole group away.
      await group.getByText("Try Pro", { exact: true }).click();
      await expect(page.getByRole("dialog", { name: "Promotion" })).toHaveCount(0);
      await expect(group).toBeVisible();
      await group.getByRole("button", { name: "Try Pro" }).click();
      await expect(page.getByRole("dialog", { name: "Promotion" })).toBeVisible();
      await expect(group).toHaveCount(0);
    });
  }
});

test.describe("the promotion's stacking and direction", () => {
  test.afterEach(async () => {
    await defaultPromotion();
  });

  test("a refresh that shows the banner again while its dialog is open draws it under the dialog", async ({
    page,
  }, info) => {
    await promotionReply(banner());
    const clock = await openPromotionApp(page);
    await clock.advance(TICK);
    const promotion = topScreen(page).getByRole("region", { name: "Promotion" });
    const offer = promotion.getByRole("button", { name: "See the offer" });
    await expect(offer).toBeVisible();
    // The share of green has to be above one half before the dialog opens; otherwise a low share
    // later could mean a wrong colour instead of a covered button.
    const green = [0x00, 0xc6, 0x4f] as const;
    expect(await centreShareInColour(offer, green)).toBeGreaterThan(0.5);
    // The place is measured before the click because the click removes the banner, and the later
    // screenshot needs the same spot.
    const place = await offer.boundingBox();
    await offer.click();
    const dialog = page.getByRole("dialog", { name: "Promotion" });
    await expect(dialog).toBeVisible();
    await clock.advance(TICK);
    // The screen beneath the dialog shows its banner again, behind the dialog and its scrim
    // (and out of reach while the dialog is up, so it is looked for among what is hidden).
    await expect(page.getByRole("region", { name: "Promotion", includeHidden: true })).toHaveCount(
      1,
    );
    await page.screenshot({ path: info.outputPath("banner-under-dialog-390x844.png") });
    if (place === null) throw new Error("The offer's button was not drawn");
    // Leaving out 4 px on each side keeps the button's edges out of the sample: a button of 200 by
    // 40 is sampled as 192 by 32.
    const greenShare = await shareInColour(
      page,
      { x: place.x + 4, y: place.y + 4, width: place.width - 8, height: place.height - 8 },
      green,
    );
    expect(greenShare).toBeLessThan(0.05);
  });

  test.describe("in Hebrew", () => {
    test.use({ locale: "he-IL" });
    for (const location of ["left", "right"] as const) {
      test(`the bubble's tail points at the icon (${location})`, async ({ page }, info) => {
        await promotionReply(icon(location));
        const clock = await openPromotionApp(page);
        await clock.advance(TICK);
        const target = topScreen(page).getByRole("button", { name: "Try Pro" });
        await expect(target).toBeVisible();
        const bubble = topScreen(page).getByText("Try Pro", { exact: true }).locator("..");
        // A pseudo-element has no box to ask for, so the tail's place is worked out from its
        // computed style: its left offset is added to the bubble's left edge, and its two side
        // borders make up its width. A bubble at 100 with an offset of -8 and borders of 8 in sum
        // has a tail from 92 to 100.
        const geometry = await bubble.evaluate((element) => {
          const own = element.getBoundingClientRect();
          const tail = getComputedStyle(element, "::after");
          const icon = element.parentElement?.querySelector("button")?.getBoundingClientRect();
          const left = Number.parseFloat(tail.left);
          const width =
            Number.parseFloat(tail.borderLeftWidth) + Number.parseFloat(tail.borderRightWidth);
          return {
            tailStart: own.left + left,
            tailEnd: own.left + left + width,
            bubble: own,
            icon,
          };
        });
        if (!geometry.icon) throw new Error("No icon beside the bubble");
        // The side is read from the drawn boxes and not from `location`, so the check of the tail
        // holds whichever way the row turned out. In Hebrew "left" puts the icon on the right.
        const iconOnRight = geometry.icon.left >= geometry.bubble.right;
        // The tail lies outside the bubble, on the icon's side.
        if (iconOnRight)
          expect(geometry.tailStart).toBeGreaterThanOrEqual(geometry.bubble.right - 1);
        else expect(geometry.tailEnd).toBeLessThanOrEqual(geometry.bubble.left + 1);
        // And the row mirrors: the first in order is on the right.
        expect(iconOnRight).toBe(location !== "right");
        await page.screenshot({ path: info.outputPath(`icon-${location}-hebrew-390x844.png`) });
      });
    }

    test("the promotion's texts take their own direction", async ({ page }) => {
      await promotionReply(banner());
      const clock = await openPromotionApp(page);
      await clock.advance(TICK);
      const promotion = topScreen(page).getByRole("region", { name: "Promotion" });
      await expect(promotion).toBeVisible();
      // Both texts are in Latin script, so ltr shows that the direction comes from the text and
      // not from the Hebrew layout around it.
      const direction = (text: string) =>
        promotion.getByText(text).evaluate((e) => getComputedStyle(e).direction);
      expect(await direction("Go further with Clipvane Pro")).toBe("ltr");
      expect(await direction("See the offer")).toBe("ltr");
    });
  });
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
    // Opening the offer hid the banner, so another tick has to bring it back before its close
    // button can take focus.
    await clock.advance(TICK);
    await expect(promotion).toBeVisible();
    await tabTo(page, "Close promotion");
    // The offer was opened with Enter and the banner is closed with Space, so both keys that
    // activate a button are covered.
    await page.keyboard.press(" ");
    await expect(promotion).toHaveCount(0);
    expect(await routeNames(page)).toEqual([DASHBOARD]);
  });

  test("the icon opens the offer with Enter", async ({ page }) => {
    await promotionReply(icon("left"));
    const clock = await openPromotionApp(page);
    await clock.advance(TICK);
    // The icon takes its place in the tab order once the refresh has drawn it, so it is awaited
    // before tabbing.
    await expect(topScreen(page).getByRole("button", { name: "Try Pro" })).toBeVisible();
    await tabTo(page, "Try Pro");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog", { name: "Promotion" })).toBeVisible();
  });
});
