import type { Page } from "@playwright/test";
import {
  DASHBOARD,
  expect,
  openDashboard,
  routeNames,
  screensSettled,
  test,
  topPageFrame,
  topScreen,
} from "./fixtures";
import { type CapturedFrame, captureFrames, detail, difference, saveFrames } from "./frames";
import { drag, finger } from "./touch";

const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1";

const settled = screensSettled;

async function openPage(page: Page, title: string) {
  await page
    .getByRole("main", { name: "Dashboard page" })
    .getByRole("button", { name: title, exact: true })
    .click();
  await expect(topScreen(page).getByRole("main", { name: "Web view page" })).toBeVisible();
  await expect((await topPageFrame(page)).locator("body")).toBeVisible();
}

/** Frames of a step that differ from where it began and from where it ended: its movement. */
async function between(frames: readonly CapturedFrame[], from: number, to: number) {
  const start = frames[from - 1] as CapturedFrame;
  const end = frames[to - 1] as CapturedFrame;
  const inner = frames.slice(from, to - 1);
  const apart = await Promise.all(
    inner.map(async (f) => Math.min(await difference(f, start), await difference(f, end))),
  );
  return apart.filter((d) => d > 2).length;
}

test.describe("screens move without a blank frame (Android and the web)", () => {
  test.use({ reducedMotion: "no-preference" });

  test("the splash's departure, a push and Back: every frame shows a screen; Back plays the entrance in reverse", async ({
    page,
  }, info) => {
    const capture = await captureFrames(page);
    await openDashboard(page);
    await settled(page);
    const pushAt = capture.mark();
    await openPage(page, "Benefits");
    await settled(page);
    const popAt = capture.mark();
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    await settled(page);
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const endAt = capture.mark();
    const frames = await capture.stop();
    saveFrames(info.outputPath("frames"), frames);

    const details = await Promise.all(frames.map(detail));
    info.attach("detail", { body: details.map((d, i) => `${i} ${d.toFixed(1)}`).join("\n") });
    // From the first frame that shows the splash's picture on: the page's own blank before it is the browser's.
    const first = details.findIndex((d) => d > 20);
    expect(first).toBeGreaterThanOrEqual(0);
    const blank = details.flatMap((d, i) => (i > first && d < 20 ? [i] : []));
    expect(blank, "frames showing no screen").toEqual([]);
    expect(await between(frames, pushAt, popAt), "frames of the push").toBeGreaterThan(2);
    expect(await between(frames, popAt, endAt), "frames of Back").toBeGreaterThan(2);
  });
});

test.describe("a move is timed from the tap that asked for it", () => {
  test.use({ reducedMotion: "no-preference" });

  test("the arriving page's move and the leaving one's start at their taps, not once drawn", async ({
    page,
  }) => {
    await openDashboard(page);
    await settled(page);
    await page.evaluate(() => {
      const taps: number[] = [];
      (window as unknown as { taps: number[] }).taps = taps;
      document.addEventListener("click", (event) => taps.push(event.timeStamp), { capture: true });
    });
    // When the move of the screen on top (arriving) or leaving began, beside the last tap.
    const startAndTap = (selector: string) =>
      page.evaluate((s) => {
        const section = [...document.querySelectorAll(s)].at(-1);
        const move = section?.getAnimations().at(-1);
        return {
          start: Number(move?.startTime),
          tap: (window as unknown as { taps: number[] }).taps.at(-1),
        };
      }, selector);
    await page
      .getByRole("main", { name: "Dashboard page" })
      .getByRole("button", { name: "Benefits", exact: true })
      .click();
    const arriving = await startAndTap(
      "[data-route-kind]:not([data-made-ahead]):not([data-leaving])",
    );
    expect(Math.abs(arriving.start - (arriving.tap ?? Number.NaN))).toBeLessThan(1);
    await settled(page);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    const leaving = await startAndTap("[data-leaving]");
    expect(Math.abs(leaving.start - (leaving.tap ?? Number.NaN))).toBeLessThan(1);
  });
});

test.describe("screens move as on iOS", () => {
  test.use({ reducedMotion: "no-preference", userAgent: IPHONE, hasTouch: true, isMobile: true });

  /** How far the top screen stands from its place, in page pixels. */
  const offset = (page: Page) =>
    page
      .locator("[data-route-kind]:not([data-made-ahead]):not([data-leaving])")
      .last()
      .evaluate((s) => s.getBoundingClientRect().x);

  test("a page slides in; an edge swipe drags it back with the finger; one let go short of half stays", async ({
    page,
  }, info) => {
    await openDashboard(page);
    await settled(page);
    const capture = await captureFrames(page);
    await openPage(page, "Benefits");
    await settled(page);
    const opened = await routeNames(page);
    const frames = await capture.stop();
    saveFrames(info.outputPath("slide-in"), frames);
    expect(await between(frames, 1, frames.length), "frames of the slide").toBeGreaterThan(2);

    // Let go a little short of half, after holding still: it goes back to its place.
    const held = await drag(page, { x: 4, y: 420 }, { x: 150, y: 420 }, { release: false });
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(Math.abs((await offset(page)) - 146)).toBeLessThan(16);
    await page.screenshot({ path: info.outputPath("swipe-held-390x844.png") });
    for (let i = 0; i < 8; i++) await page.evaluate(() => new Promise(requestAnimationFrame));
    await held.up();
    await settled(page);
    await expect.poll(() => offset(page)).toBe(0);
    expect(await routeNames(page)).toEqual(opened);

    // Past half: the page goes, and the dashboard is back.
    await drag(page, { x: 4, y: 420 }, { x: 260, y: 420 });
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    await settled(page);
    await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();

    // A fling: short and quick, it still goes.
    await openPage(page, "Benefits");
    await settled(page);
    await drag(page, { x: 4, y: 420 }, { x: 120, y: 420 }, { steps: 3, paceMs: 16 });
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });
});

test.describe("no ghost taps", () => {
  test.use({ hasTouch: true });

  for (const gap of [60, 150, 300]) {
    test(`a double tap on Back opens nothing on the dashboard it reveals (second tap ${gap} ms later)`, async ({
      page,
    }) => {
      await openDashboard(page);
      await settled(page);
      const dashboard = page.getByRole("main", { name: "Dashboard page" });
      // Where every page's Back button stands: the leading button of a 56 px bar.
      const x = 28;
      const y = 28;
      const under = () =>
        page.evaluate(
          (at) =>
            document.elementFromPoint(at.x, at.y)?.closest("button")?.getAttribute("aria-label"),
          { x, y },
        );
      // Scrolled so that a tile lies where a page's Back button is. The cells below the first
      // screenful join a few at a time while the browser is idle, and until enough have joined
      // the scroll stops short, leaving the tile above this one there: scrolled to it again, as
      // a reader would, until it lies there.
      const tile = dashboard.getByRole("button", { name: "Multi-layer editing", exact: true });
      await expect
        .poll(async () => {
          await tile.evaluate((element) => element.scrollIntoView({ block: "start" }));
          return under();
        })
        .toBe("Multi-layer editing");
      // Opened from that tile, which is in view, so nothing scrolls the dashboard on the way.
      await openPage(page, "Multi-layer editing");
      await settled(page);
      const back = await topScreen(page).getByRole("button", { name: "Back" }).boundingBox();
      expect(
        back && back.x < x && x < back.x + back.width && back.y < y && y < back.y + back.height,
      ).toBe(true);
      const touch = await finger(page);
      await touch.down(x, y);
      await touch.up();
      // The user's own timing between the two taps.
      await page.waitForTimeout(gap);
      await touch.down(x, y);
      await touch.up();
      await page.evaluate(() => new Promise(requestAnimationFrame));
      await settled(page);
      expect(await routeNames(page)).toEqual([DASHBOARD]);
      await expect(page.getByRole("dialog", { name: "Navigation menu" })).toHaveCount(0);
      // The second tap had a tile under it to open.
      expect(await under()).toBe("Multi-layer editing");
    });
  }
});
