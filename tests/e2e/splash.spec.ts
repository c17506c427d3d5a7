/*
 * Follows the splash from the launch ping to the dashboard that takes its place, and checks its
 * picture on the way. Most tests freeze the browser's clock and step it to just before and just
 * after the expected moment, with the ping server's reply setting how long the splash stays.
 * Network traffic runs in real time all the while, so a test that depends on a reply waits for its
 * trace in the app's log before moving the clock. A reply the test wants changed is set before the
 * page opens, as the ping goes out during loading.
 */
import type { Page } from "@playwright/test";
import { expect, hideAndShow, routeNames, servers, settings, test } from "./fixtures";

const T0 = new Date("2026-12-20T10:00:00Z").getTime();
const DASHBOARD = "/dashboard_1664438415_99bb6c0566";

/** Opens the app with the browser clock paused, so the test moves time itself. */
async function openPaused(page: Page) {
  // The fake clock has to be in place before the page loads, so that the app's timers are created
  // on it. It stops one second after T0, and from then on timers fire only as far as runFor takes
  // them.
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto("/");
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
}

/**
 * Waits until the app has printed the reply. The text must equal a whole printed line, because
 * toContain on an array compares entries, not parts of them.
 */
async function waitForReply(logs: { printed: string[] }, text: string) {
  await expect.poll(() => logs.printed).toContain(text);
}

test.describe("the splash screen", () => {
  test("the first ping reports the launch with the app key", async ({ page, logs }) => {
    await page.goto("/");
    await expect.poll(() => servers.ping.log()).toHaveLength(1);
    const [query] = await servers.ping.log();
    expect(query).toMatchObject({ _v: "3", a: settings.ping.appKey, l: "1", f: "0" });
    // The page's start-up script sends it; the app takes that request as its own.
    await expect
      .poll(() => logs.printed[0])
      .toMatch(/^Ping url -> http:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?_v=3&a=/);
    const printed = new URL(logs.printed[0]?.replace("Ping url -> ", "") ?? "");
    // The same _cb in the printed address and at the server shows that both speak of one request,
    // and the count after it that no second one was sent.
    expect(printed.searchParams.get("_cb")).toBe(query?._cb);
    expect(await servers.ping.log()).toHaveLength(1);
  });

  test("without a remote delay it leaves between 3000 and 5000 ms after the gate opens", async ({
    page,
    logs,
  }) => {
    await openPaused(page);
    await waitForReply(logs, '{"isEnabled":true}');
    // One millisecond short of the lower bound the splash must still stand. The next step brings
    // the total to 2999 + 2002 = 5001, just past the upper bound.
    await page.clock.runFor(2999);
    expect(await routeNames(page)).toEqual(["/splash"]);
    await page.clock.runFor(2002);
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("a remote delay of 1000 ms makes it leave after 1000 ms", async ({ page, logs }) => {
    await servers.ping.reply({ json: { splashDelayMin: 1000, splashDelayMax: 1000 } });
    await openPaused(page);
    await waitForReply(logs, '{"splashDelayMin":1000,"splashDelayMax":1000}');
    // With both bounds at 1000 the moment is exact: still there at 999, gone by 1001.
    await page.clock.runFor(999);
    expect(await routeNames(page)).toEqual(["/splash"]);
    await page.clock.runFor(2);
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("while it waits, the home screen is drawn beneath it out of sight, and leaving shows that drawing and only then asks for its ads", async ({
    page,
    logs,
  }) => {
    await servers.ping.reply({ json: { splashDelayMin: 1000, splashDelayMax: 1000 } });
    await openPaused(page);
    await waitForReply(logs, '{"splashDelayMin":1000,"splashDelayMax":1000}');
    await page.clock.runFor(600);
    const ahead = page.locator("[data-made-ahead]");
    await expect(ahead.locator("main li img").first()).toBeAttached();
    // The handle holds this very image element. If it is still connected after the splash has
    // left, the drawing made ahead was kept and not made anew.
    const tile = await ahead.locator("main li img").first().elementHandle();
    await expect(ahead).toBeHidden();
    // Out of reach too: neither assistive technology nor the keyboard finds it.
    await expect(page.getByRole("main", { name: "Dashboard page" })).toHaveCount(0);
    expect(await ahead.evaluate((section) => (section as HTMLElement).inert)).toBe(true);
    // Interstitial requests are left out of the count, so they may come while the splash is still
    // up.
    const adKinds = async () =>
      ((await servers.ads.log()) as { kind: string }[])
        .map((r) => r.kind)
        .filter((k) => k !== "interstitial");
    expect(await adKinds()).toEqual([]);

    await page.clock.runFor(401);
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
    expect(await tile?.evaluate((image) => image.isConnected)).toBe(true);
    await page.clock.resume();
    await expect.poll(adKinds).toEqual(expect.arrayContaining(["banner", "native"]));
  });

  test("a remote delay that has already passed makes it leave at once", async ({ page, logs }) => {
    // The server holds its reply back while the page's clock runs 2000 ms ahead. When the 1000 ms
    // delay arrives it is already over, and a single millisecond more lets the splash go.
    await servers.ping.reply({
      json: { splashDelayMin: 1000, splashDelayMax: 1000 },
      delayMs: 1500,
    });
    await openPaused(page);
    await page.clock.runFor(2000);
    expect(await routeNames(page)).toEqual(["/splash"]);
    await waitForReply(logs, '{"splashDelayMin":1000,"splashDelayMax":1000}');
    await page.clock.runFor(1);
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("a 500 reply with an HTML body changes nothing", async ({ page, logs }) => {
    await servers.ping.reply({
      status: 500,
      contentType: "text/html",
      body: "<html><body>Internal Server Error</body></html>",
    });
    await openPaused(page);
    // The HTML body fails to parse as JSON, and the printed error shows that the reply has been
    // dealt with. Only then is the default window of 3000 to 5000 ms stepped through.
    await expect.poll(() => logs.printed.some((l) => l.startsWith("SyntaxError"))).toBe(true);
    await page.clock.runFor(2999);
    expect(await routeNames(page)).toEqual(["/splash"]);
    await page.clock.runFor(2002);
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("hiding and showing the page sends a ping with f=1 and l=0", async ({ page }) => {
    await page.goto("/");
    await expect.poll(() => servers.ping.log()).toHaveLength(1);
    // The launch ping leaves before the app's code has run; the app follows the page once it shows.
    await expect.poll(() => routeNames(page)).toEqual(["/splash"]);
    await hideAndShow(page);
    await expect.poll(() => servers.ping.log()).toHaveLength(2);
    expect((await servers.ping.log())[1]).toMatchObject({ l: "0", f: "1" });
  });

  test("back on the dashboard leaves the app instead of returning to the splash", async ({
    page,
  }) => {
    await openPaused(page);
    await page.clock.runFor(5001);
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    // Depth 0 means the dashboard took over the splash's history entry instead of adding one, so
    // going back reaches the blank page the tab began with.
    expect(await page.evaluate(() => history.state)).toEqual({ tovalineDepth: 0 });
    await page.goBack();
    expect(page.url()).toBe("about:blank");
  });

  test("the indicator sits on the picture's marked point", async ({ page }, info) => {
    await openPaused(page);
    const box = await page.getByRole("progressbar", { name: "Loading" }).boundingBox();
    expect(box).not.toBeNull();
    // 390 × 844 is narrower than the picture: it is scaled to the height and centred.
    const scale = 844 / 2688;
    // The scale is about 0.314, making the picture 474.75 px wide, with 42.375 px cut off on each
    // side. The point lands at 237.375 - 42.375 = 195 across and about 571.5 down; the indicator's
    // centre must be within half a pixel of it.
    const x = 756 * scale - (1512 * scale - 390) / 2;
    const y = 1820 * scale;
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(x, 0);
    expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeCloseTo(y, 0);
    const indicator = page.getByRole("progressbar", { name: "Loading" });
    // offsetWidth is the layout width, which transforms do not change.
    expect(await indicator.evaluate((e) => (e as HTMLElement).offsetWidth)).toBe(40);
    await page.screenshot({ path: info.outputPath("splash-390x844.png") });
  });

  // One of the picture's files, as many pixels as the screen needs, fetched once: the first
  // document and the splash screen that takes its place pick the same.
  for (const { ratio, file } of [
    { ratio: 1, file: ".png.720w.webp" },
    { ratio: 2, file: ".png.1080w.webp" },
    { ratio: 3, file: ".png.webp" },
  ]) {
    test.describe(`on a screen of pixel ratio ${ratio}`, () => {
      // Scaled to the screen's height the picture is about 475 CSS px wide, so the three ratios
      // call for about 475, 950 and 1424 device pixels.
      test.use({ deviceScaleFactor: ratio });
      test(`it shows the picture's ${file} file, fetched once`, async ({ page }) => {
        const fetched: string[] = [];
        // Listening starts before the page opens, since the first document already asks for the
        // picture. Names are cut down to what follows the number after "/splash_".
        page.on("request", (request) => {
          const name = new URL(request.url()).pathname;
          if (name.includes("/splash_")) fetched.push(name.replace(/^.*\/splash_\d+/, ""));
        });
        await openPaused(page);
        const picture = page.locator("main.splash .splash-picture");
        await expect(picture).toHaveJSProperty("complete", true);
        const shown = await picture.evaluate((img) => (img as HTMLImageElement).currentSrc);
        expect(shown.replace(/^.*\/splash_\d+/, "")).toBe(file);
        // Comparing the whole list catches a second fetch of the same file as well as a fetch of
        // another size.
        expect(fetched).toEqual([file]);
      });
    });
  }
});
