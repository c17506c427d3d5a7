/*
 * Checks that the app's layout holds at doubled text, in landscape, on wide screens and on a small
 * phone. The tests open the real app, then measure what the browser laid out: text ranges against
 * the boxes that clip them, bounding boxes against the viewport, and clicks against the button
 * meant to get them. Text size and viewport are set before the app opens, so the first layout
 * already uses them. Screenshots saved along the way are kept for looking at and compared with
 * nothing, save one whose pixels are counted.
 */
import type { Page } from "@playwright/test";
import { dashboardCells, expect, openDashboard, PAGE_TITLES, test, topScreen } from "./fixtures";

/** The browser's default font size, as a reader who asks for larger text sets it. */
async function defaultFontSize(page: Page, pixels: number) {
  // The size goes in through a DevTools session because Playwright's page options have no setting
  // for it. Such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: pixels, fixed: pixels } });
}

/**
 * Texts on the top screen that a box clipping its overflow cuts: a text
 * reaching past an ancestor with hidden or clipped overflow (a scroller lets
 * it be scrolled to; a one-line text that ends in an ellipsis says so).
 */
function clippedTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module; only the array
  // of strings comes back.
  return topScreen(page).evaluate((screen) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const holder = node.parentElement;
      // Whitespace between elements and text hidden from assistive technology are passed over.
      if (text === "" || !holder || holder.closest("[aria-hidden='true']")) continue;
      // A range measures the text itself. The parent element's box would not do: it can be smaller
      // than the text that spills out of it, which is the very case looked for.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // Text that is not rendered, for instance under display: none, has an empty box and cannot
      // be cut.
      if (box.width === 0 || box.height === 0) continue;
      // The walk goes from the text's parent outwards and stops before the screen itself, whose
      // own clipping is not examined. The nearest scroller or one-line ellipsis ends it, so boxes
      // further out are then not compared either.
      for (let up: Element | null = holder; up && up !== screen; up = up.parentElement) {
        const style = getComputedStyle(up);
        const scrolls = [style.overflowX, style.overflowY].some(
          (o) => o === "auto" || o === "scroll",
        );
        if (scrolls) break;
        if (style.textOverflow === "ellipsis" && style.whiteSpace === "nowrap") break;
        const clips = [style.overflowX, style.overflowY].some(
          (o) => o === "hidden" || o === "clip",
        );
        if (!clips) continue;
        const r = up.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: with the box ending at 100, text ending at
        // 101 passes and text ending at 101.5 is reported.
        if (
          box.top < r.top - 1 ||
          box.bottom > r.bottom + 1 ||
          box.left < r.left - 1 ||
          box.right > r.right + 1
        ) {
          // The first box that cuts a text settles it, so each text node is listed at most once,
          // by its first 40 characters.
          cut.push(text.slice(0, 40));
          break;
        }
      }
    }
    return cut;
  });
}

const column = (page: Page) => page.getByRole("main", { name: "Dashboard page" }).getByRole("list");

test.describe("every screen size", () => {
  test("at 200 % text nothing is cut: tiles, the app bar, the ads and the about screen", async ({
    page,
  }, info) => {
    // 32 px is twice the browsers' usual default of 16 px. It must be set before the app opens for
    // the first layout to use it.
    await defaultFontSize(page, 32);
    await openDashboard(page);
    await expect(page.getByRole("button", { name: "Install now" }).first()).toBeVisible();
    await page.screenshot({ path: info.outputPath("dashboard-200-percent.png") });
    const cells = dashboardCells(page);
    await expect(cells).toHaveCount(13);
    for (let i = 0; i < 13; i++) {
      // Cells are brought into view one after another, and the whole screen is searched again at
      // each stop. The cell number in a failure therefore tells where the page was scrolled, not
      // necessarily which cell holds the text.
      await cells.nth(i).scrollIntoViewIfNeeded();
      expect(await clippedTexts(page), `cell ${i + 1}`).toEqual([]);
    }
    await page.screenshot({ path: info.outputPath("dashboard-200-percent-tiles.png") });
    const title = topScreen(page).getByRole("heading", { name: "Dashboard" });
    const bar = await title.evaluate((h) => ({
      line: h.getBoundingClientRect().height,
      bar: (h.closest("header") ?? h).getBoundingClientRect().height,
    }));
    // The heading's height must stay below 70 % of its header's, so a 100 px bar allows a line
    // under 70 px. Without a header the heading is compared with itself and the check fails.
    expect(bar.line).toBeLessThan(bar.bar * 0.7);

    await page.getByRole("button", { name: "Benefits", exact: true }).click();
    await expect(topScreen(page).getByText("Test Ad: banner")).toBeVisible();
    expect(await clippedTexts(page)).toEqual([]);

    await page.goBack();
    await topScreen(page).getByRole("button", { name: "About" }).click();
    const about = topScreen(page).getByRole("main", { name: "About page" });
    await expect(about).toBeVisible();
    await page.screenshot({ path: info.outputPath("about-200-percent.png") });
    expect(await clippedTexts(page)).toEqual([]);
    const button = await about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // The button keeps 8 px free on both sides. A missing box counts as x = 0 and fails here.
    expect(button?.x ?? 0).toBeGreaterThanOrEqual(8);
    expect((button?.x ?? 0) + (button?.width ?? 0)).toBeLessThanOrEqual(width - 8);
  });

  test.describe("landscape", () => {
    test.use({ viewport: { width: 844, height: 390 } });
    test("the splash keeps its indicator and the app's name on screen", async ({ page }, info) => {
      // Opened directly, not with openDashboard, because the splash must still be showing when it
      // is measured.
      await page.goto("/");
      const indicator = page.getByRole("progressbar", { name: "Loading" });
      await expect(indicator).toBeVisible();
      await page.screenshot({ path: info.outputPath("splash-844x390.png") });
      const box = await indicator.boundingBox();
      expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(390);
      // The name is drawn in the picture, above the logo: its white letters show there.
      const shot = await page.screenshot({ clip: { x: 222, y: 0, width: 400, height: 150 } });
      const { data } = await (await import("sharp"))
        .default(shot)
        .raw()
        .toBuffer({ resolveWithObject: true });
      let white = 0;
      // The raw buffer is read as three bytes per pixel: red, green, blue. A pixel counts as white
      // when all three exceed 240. The clip is centred on the screen, since 222 + 400 / 2 is half
      // of 844.
      for (let i = 0; i < data.length; i += 3) {
        if ((data[i] ?? 0) > 240 && (data[i + 1] ?? 0) > 240 && (data[i + 2] ?? 0) > 240) white++;
      }
      expect(white).toBeGreaterThan(2000);
    });
  });

  for (const [name, width, height] of [
    ["tablet", 820, 1180],
    ["desktop", 1280, 800],
    ["landscape phone", 844, 390],
  ] as const) {
    test.describe(name, () => {
      test.use({ viewport: { width, height } });
      test(`the column keeps a readable width, centred, its tiles square, a focused tile in view (${width} × ${height})`, async ({
        page,
      }, info) => {
        await openDashboard(page);
        await page.screenshot({ path: info.outputPath(`dashboard-${width}x${height}.png`) });
        const list = await column(page).boundingBox();
        if (list === null) throw new Error("No column");
        expect(list.width).toBeLessThanOrEqual(560);
        // The free space left and right may differ by 2 px. On the 820 px tablet a 560 px column
        // at x = 130 leaves 820 - 130 - 560 = 130 on the right, a difference of 0.
        expect(Math.abs(list.x - (width - list.x - list.width))).toBeLessThanOrEqual(2);
        const cells = dashboardCells(page);
        for (const i of [0, 1, 2]) {
          const cell = await cells.nth(i).boundingBox();
          expect(Math.abs((cell?.width ?? 0) - (cell?.height ?? 1))).toBeLessThanOrEqual(1);
        }
        // Tab to the fourth page tile: it is brought into view whole, its ring too. The screen's
        // heading takes focus as it arrives; the walk starts once it has.
        await expect(
          topScreen(page).getByRole("heading", { level: 1, name: "Dashboard" }),
        ).toBeFocused();
        const main = page.getByRole("main", { name: "Dashboard page" });
        const target = main.getByRole("button", { name: PAGE_TITLES[3], exact: true });
        // The cell before it is an ad card, which gains a button when its ad comes: the walk
        // starts once it has, or Tab would stop there.
        const before = main
          .getByRole("listitem")
          .filter({ has: target })
          .locator("xpath=preceding-sibling::li[1]");
        await expect(before.getByRole("progressbar", { name: "Loading ad" })).toHaveCount(0);
        // Focus set by script is given up and won back with the keys, so the browser treats it as
        // keyboard focus and does its own scrolling into view.
        await target.focus();
        await page.keyboard.press("Shift+Tab");
        await page.keyboard.press("Tab");
        await expect(target).toBeFocused();
        // The scroller is the first div in the page whose computed vertical overflow is "scroll";
        // failing that, the main element's own box is the limit.
        const scroller = await main.evaluate((m) => {
          const s = [...m.querySelectorAll("div")].find(
            (e) => getComputedStyle(e).overflowY === "scroll",
          );
          const r = (s ?? m).getBoundingClientRect();
          return { top: r.top, bottom: r.bottom };
        });
        const tile = await target.boundingBox();
        expect(tile?.y ?? -1).toBeGreaterThanOrEqual(scroller.top - 1);
        expect((tile?.y ?? 0) + (tile?.height ?? 0)).toBeLessThanOrEqual(scroller.bottom + 1);
        await page.screenshot({ path: info.outputPath(`focused-${width}x${height}.png`) });
      });
    });
  }

  test.describe("a small phone", () => {
    test.use({ viewport: { width: 320, height: 568 } });
    test("nothing covers an ad's button", async ({ page }, info) => {
      await openDashboard(page);
      const buttons = [
        topScreen(page).getByRole("button", { name: "Install now" }).first(),
        topScreen(page).getByText("Open", { exact: true }),
      ];
      for (const button of buttons) await expect(button).toBeVisible();
      // Past the moment the developer's button arrives, a second after the first screen.
      await expect(page.getByRole("button", { name: "Open inspector" }).first()).toBeAttached();
      await page.screenshot({ path: info.outputPath("dashboard-320x568.png") });
      // Each of the button's corners and its middle, tapped, reaches the button itself.
      for (const button of buttons) {
        // The "Open" locator finds an element by its text, which may lie inside the button, so the
        // nearest enclosing button, or the element itself if it is one, takes the taps.
        const clickable = button.locator("xpath=ancestor-or-self::button[1]");
        // The listener counts taps in a data attribute and stops each event there, so the ad's own
        // click action does not run and take the page away between taps.
        await clickable.evaluate((own) => {
          own.dataset.taps = "0";
          own.addEventListener(
            "click",
            (event) => {
              own.dataset.taps = String(Number(own.dataset.taps) + 1);
              event.preventDefault();
              event.stopImmediatePropagation();
            },
            { capture: true },
          );
        });
        const r = await clickable.boundingBox();
        if (r === null) throw new Error("An ad's button has no box");
        // The corners are tapped 2 px inside the edges: a 100 px wide button at x = 20 is hit at
        // 22 and 118.
        const points = [
          [r.x + 2, r.y + 2],
          [r.x + r.width - 2, r.y + 2],
          [r.x + r.width / 2, r.y + r.height / 2],
          [r.x + 2, r.y + r.height - 2],
          [r.x + r.width - 2, r.y + r.height - 2],
        ] as const;
        for (const [x, y] of points) await page.mouse.click(x, y);
        // All five taps must have arrived. Anything lying over one corner swallows that click and
        // leaves the count at 4.
        await expect(clickable).toHaveAttribute("data-taps", String(points.length));
      }
    });
  });
});
