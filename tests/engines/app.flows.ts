import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { DASHBOARD, PAGE_TITLES } from "../e2e/appFacts";
import type { Engine, InPage } from "./engine";
import { ENGINE_NAMES, type EngineName } from "./engineName";
import {
  boxOf,
  cellTitles,
  DASHBOARD_MAIN,
  pageHeading,
  type Role,
  routeNames,
  sandboxProbe,
  scrollPageTo,
  scrollState,
  TOP_FRAME,
  tileSizesAfterScrolling,
} from "./inPage";
import { startPuppeteer } from "./puppeteerEngine";
import { type Stage, stageFolder, startStage } from "./stage";
import { startWebKit } from "./webkitEngine";

const name = process.env.ENGINE as EngineName;
if (!ENGINE_NAMES.includes(name)) throw new Error(`ENGINE must be one of ${ENGINE_NAMES}`);

const APP_PAGE = "/custompage_1664438626_b327f299a8";
const BENEFITS = "/custompage_1664439092_c0fc74757e";
const APP_PAGE_HEADING = "Clipvane on your phone";
const CHECKLIST = "Getting-started checklist";
const NOT_AVAILABLE = "This page is not available";

type ScriptTarget =
  | "a file of its folder"
  | "an unreachable web address"
  | "a web address that answers"
  | "the app's own link scheme";

/**
 * Where an engine keeps a page whose script sent its frame somewhere, rather
 * than ending on the error page, and why (ARCHITECTURE.md, "Browser engines"):
 * the reader stays on the page, which still works, and Back leaves it.
 */
const KEEPS_THE_PAGE: Partial<Record<EngineName, Partial<Record<ScriptTarget, string>>>> = {
  webkit: {
    "an unreachable web address": "it drops a frame's failed load and keeps its document",
  },
};

let engine: Engine;
let stage: Stage;

beforeAll(async () => {
  stage = await startStage(name);
  engine = await startEngine();
  console.log(`${name} ${engine.version}`);
});

afterAll(async () => {
  await engine?.close();
  await stage?.stop();
});

const startEngine = () => (name === "webkit" ? startWebKit() : startPuppeteer(name));

beforeEach(async () => {
  await stage.reset();
  // A window a flow before opened (a web link) would keep the app's page in the background.
  await engine.takeOtherWindows().catch(() => []);
  // A browser whose page process crashed takes the flows after it along: start another.
  if (!(await engine.evaluate(() => true).catch(() => false))) {
    await engine.close();
    engine = await startEngine();
  }
});

const routes = () => engine.evaluate(routeNames);
const shot = (what: string) => engine.screenshot(join(stageFolder(name), `${what}-390x844.png`));

/** The top screen's page once it has come to rest with its pictures, as a reader looks at it. */
async function pageAtRest() {
  await steadyBox(
    () =>
      engine.evaluate((selector: string) => {
        const rect = document.querySelector(selector)?.getBoundingClientRect();
        return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
      }, TOP_FRAME),
    "the top screen's page at rest",
  );
  await expect
    .poll(() => inPage(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
}

type Box = NonNullable<Awaited<ReturnType<typeof boxOf>>>;

/**
 * The box once it holds still over two looks: a screen sliding in, or a
 * column still scrolling, has its element somewhere else by the time a tap lands.
 */
async function steadyBox(read: () => Promise<Box | null>, what: string): Promise<Box> {
  let last: Box | null = null;
  let steady: Box | null = null;
  await expect
    .poll(
      async () => {
        const box = await read();
        const same =
          box !== null &&
          last !== null &&
          Math.abs(box.x - last.x) < 0.5 &&
          Math.abs(box.y - last.y) < 0.5 &&
          Math.abs(box.width - last.width) < 0.5;
        last = box;
        if (same) steady = box;
        return same;
      },
      { message: what },
    )
    .toBe(true);
  if (steady === null) throw new Error(`${what}: never steady`);
  return steady;
}

/** The screen on top, once it has come to rest: a screen still moving in takes no taps. */
function topScreenAtRest(): Promise<Box> {
  return steadyBox(
    () =>
      engine.evaluate(() => {
        const screens = document.querySelectorAll(
          "[data-route-kind]:not([data-made-ahead]):not([aria-hidden])",
        );
        const rect = screens[screens.length - 1]?.getBoundingClientRect();
        return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
      }),
    "the top screen at rest",
  );
}

/** Taps the middle of the named element, in the app's document or the top screen. */
async function tap(role: Role, label: string, within: "top" | "document" | string = "document") {
  await topScreenAtRest();
  const box = await steadyBox(
    () => engine.evaluate(boxOf, role, label, within),
    `${role} "${label}" in sight`,
  );
  await engine.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Runs in the top screen's page frame; null while there is none to run in. */
async function inPage<R>(fn: InPage<R>, ...args: unknown[]): Promise<R | null> {
  try {
    return await engine.evaluateInFrame(TOP_FRAME, fn, ...args);
  } catch {
    return null;
  }
}

/** Taps a link inside the top screen's page. */
async function tapInPage(label: string) {
  await topScreenAtRest();
  const frame = await steadyBox(
    () =>
      engine.evaluate((selector: string) => {
        const rect = document.querySelector(selector)?.getBoundingClientRect();
        return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
      }, TOP_FRAME),
    "the top screen's page",
  );
  const inner = await steadyBox(() => inPage(boxOf, "link", label), `link "${label}" in the page`);
  await engine.tap(frame.x + inner.x + inner.width / 2, frame.y + inner.y + inner.height / 2);
}

const heading = () => inPage(pageHeading);

async function back() {
  await tap("button", "Back", "top");
}

async function openDashboard(ping: Record<string, number> = {}) {
  await stage.pingReply({ splashDelayMin: 0, splashDelayMax: 0, ...ping });
  if (!("interstitialDelay" in ping)) await stage.ads({ interstitial: { fill: false } });
  await engine.open(stage.app);
  await expect.poll(routes).toEqual([DASHBOARD]);
  await expect.poll(() => engine.evaluate(boxOf, "main", "Dashboard page")).not.toBeNull();
}

/** Once no screen is still leaving (the splash fading over the dashboard, a page popped). */
async function noScreenLeaving() {
  await expect
    .poll(() => engine.evaluate(() => document.querySelector("[data-leaving]") === null))
    .toBe(true);
}

async function openPage(title: string) {
  // A tap while a screen is still leaving is not the returned screen's (the tap guard holds it).
  await noScreenLeaving();
  await tap("button", title);
  await expect.poll(() => engine.evaluate(boxOf, "heading", title, "top")).not.toBeNull();
}

async function errorsSeen(): Promise<string[]> {
  const lines = (await engine.log()).filter((l) => /^(error|pageerror):/.test(l));
  return [...lines, ...(await stage.errorReports())];
}

describe(`${name}: the flows a user lives in`, () => {
  test("start: the splash, then the dashboard's ten tiles in order, square, each reachable by a screen reader, with no error", async () => {
    await stage.pingReply({ splashDelayMin: 1500, splashDelayMax: 1500 });
    await stage.ads({ interstitial: { fill: false } });
    await engine.open(stage.app);
    await expect.poll(routes).toEqual(["/splash"]);
    await expect.poll(routes).toEqual([DASHBOARD]);
    await expect
      .poll(async () => (await engine.evaluate(cellTitles)).filter((t) => t !== "ad"))
      .toEqual(PAGE_TITLES);
    await noScreenLeaving();
    await topScreenAtRest();
    await shot("dashboard");
    // Before anything is scrolled: tiles far below the fold are in the tree all the same.
    expect(await engine.accessibleButtons(DASHBOARD_MAIN)).toEqual(
      expect.arrayContaining(PAGE_TITLES),
    );
    const sizes = await engine.evaluate(tileSizesAfterScrolling);
    expect(sizes.map((s) => s.title)).toEqual(PAGE_TITLES);
    // Every cell and card square (the cell as wide as the column), however it came into view.
    const width = sizes[0]?.cell[0] ?? 0;
    expect(sizes).toEqual(
      sizes.map(({ title, card }) => ({ title, cell: [width, width], card: [card[0], card[0]] })),
    );
    expect(await errorsSeen()).toEqual([]);
  });

  test("an in-page link scrolls to its target; Back returns to where the reader was", async () => {
    await openDashboard();
    await openPage("Clipvane mobile app");
    await expect.poll(heading).toBe(APP_PAGE_HEADING);
    await inPage(scrollPageTo, 150);
    // The link is in sight from there, so the tap itself scrolls nothing (a page without its
    // picture is shorter above the link, and bringing the link into view would move the reader).
    await inPage(boxOf, "link", "useful links");
    expect((await inPage(scrollState, "links"))?.scrollTop).toBe(150);
    await tapInPage("useful links");
    // At the top, give or take the part of a pixel an engine rounds to.
    await expect
      .poll(async () => Math.abs((await inPage(scrollState, "links"))?.targetTop ?? 99))
      .toBeLessThanOrEqual(1);
    await back();
    await expect.poll(async () => (await inPage(scrollState, "links"))?.scrollTop).toBe(150);
    await back();
    await expect.poll(routes).toEqual([DASHBOARD]);
  });

  test("a page shows its pictures", async () => {
    await openDashboard();
    await openPage("Clipvane mobile app");
    await expect.poll(heading).toBe(APP_PAGE_HEADING);
    await expect
      .poll(() =>
        inPage(() => [...document.images].map((image) => image.complete && image.naturalWidth > 0)),
      )
      .toEqual([true]);
  });

  test("a page and its links: internal page, missing file, another activity, web link, each Back, back to the dashboard", async () => {
    await openDashboard();
    await openPage("Clipvane mobile app");
    await expect.poll(heading).toBe(APP_PAGE_HEADING);
    await pageAtRest();
    await shot("page");
    // A file of the page's folder loads in the same screen; Back returns to the index.
    await tapInPage("getting-started checklist");
    await expect.poll(heading).toBe(CHECKLIST);
    expect(await routes()).toEqual([DASHBOARD, APP_PAGE]);
    await back();
    await expect.poll(heading).toBe(APP_PAGE_HEADING);
    // A missing file shows the error page in place; one Back steps over it.
    await tapInPage("release notes");
    await expect.poll(heading).toBe(NOT_AVAILABLE);
    await pageAtRest();
    await shot("error-page");
    await back();
    await expect.poll(heading).toBe(APP_PAGE_HEADING);
    // Another activity's page through the dispatcher.
    await tapInPage("benefits page");
    await expect.poll(routes).toEqual([DASHBOARD, APP_PAGE, BENEFITS]);
    await back();
    await expect.poll(routes).toEqual([DASHBOARD, APP_PAGE]);
    // A web link leaves the app for a window of its own; the page stays.
    let opened = 0;
    await tapInPage("www.clipvane.example");
    // (Chromium shows its own error document in it, so only the count says it opened.)
    await expect.poll(async () => (opened += (await engine.takeOtherWindows()).length)).toBe(1);
    expect(await heading()).toBe(APP_PAGE_HEADING);
    await back();
    await expect.poll(routes).toEqual([DASHBOARD]);
    expect(await errorsSeen()).toEqual([]);
  });

  test("the drawer and the about screen", async () => {
    await openDashboard();
    await tap("button", "Open navigation menu");
    await steadyBox(
      () => engine.evaluate(boxOf, "navigation", "Navigation menu"),
      "the drawer, open",
    );
    await shot("drawer");
    await tap("button", "About", 'nav[aria-label="Navigation menu"]');
    await expect.poll(() => engine.evaluate(boxOf, "main", "About page", "top")).not.toBeNull();
    await back();
    await expect.poll(routes).toEqual([DASHBOARD]);
    expect(await errorsSeen()).toEqual([]);
  });

  test("an interstitial between screens: closed by its button, then by Escape; the held navigation goes on", async () => {
    // The ad answers after a second, so the console is being read when it has loaded.
    await stage.ads({ interstitial: { fill: true, delayMs: 1000 } });
    await openDashboard({ interstitialDelay: 0 });
    const loaded = async () =>
      (await engine.log()).filter((l) => l.includes("InterstitialAdResult.LOADED")).length;
    await expect.poll(loaded).toBe(1);
    await tap("button", "Benefits");
    await expect.poll(() => engine.evaluate(boxOf, "dialog", "Advertisement")).not.toBeNull();
    expect(await routes()).toEqual([DASHBOARD]);
    await tap("button", "Close ad");
    await expect.poll(routes).toEqual([DASHBOARD, BENEFITS]);
    expect(await engine.evaluate(boxOf, "dialog", "Advertisement")).toBeNull();
    await back();
    await expect.poll(routes).toEqual([DASHBOARD]);
    await expect.poll(loaded).toBe(2);
    await tap("button", "Benefits");
    await expect.poll(() => engine.evaluate(boxOf, "dialog", "Advertisement")).not.toBeNull();
    await engine.press("Escape");
    await expect.poll(routes).toEqual([DASHBOARD, BENEFITS]);
    expect(await engine.evaluate(boxOf, "dialog", "Advertisement")).toBeNull();
    // The stack and the browser's history still agree: the browser's back leaves the page.
    await engine.evaluate(() => history.back());
    await expect.poll(routes).toEqual([DASHBOARD]);
  });

  test("a packaged page's scripts cannot reach the app, its storage, the top window or new windows", async () => {
    await openDashboard();
    await openPage("Benefits");
    await expect.poll(heading).not.toBeNull();
    expect(await inPage(sandboxProbe)).toEqual({
      storage: "blocked",
      parentDocument: "blocked",
      parentApp: "blocked",
      topNavigation: "blocked",
      popup: "blocked",
    });
    expect(await engine.evaluate(() => location.pathname)).toBe("/");
    expect(await routes()).toEqual([DASHBOARD, BENEFITS]);
    // The page's `window.open` went to the link policy instead: where the engine counts the
    // driver's script as a tap (Firefox), the app opens the web address in a window of its own.
    await engine.takeOtherWindows();
  });

  describe("a page's own script navigation ends on the page or the error page, with a working Back", () => {
    for (const [where, target, arrives] of [
      ["a file of its folder", () => "more.html", [CHECKLIST, NOT_AVAILABLE]],
      ["an unreachable web address", () => "https://www.clipvane.example/", [NOT_AVAILABLE]],
      // A host that answers (one of the app's servers stands in for it): its document is never
      // the page's, so the frame ends on the error page instead.
      [
        "a web address that answers",
        () => new URL("/control/log", stage.settings.ads.serverUrl).href,
        [NOT_AVAILABLE],
      ],
      [
        "the app's own link scheme",
        () => "briveloV3://custompage_1664439092_c0fc74757e",
        [NOT_AVAILABLE],
      ],
    ] as const) {
      const keeps = KEEPS_THE_PAGE[name]?.[where];
      const title = `to ${where}${keeps ? ` (${name} keeps the page: ${keeps})` : ""}`;
      test(title, async () => {
        await openDashboard();
        await openPage("Clipvane mobile app");
        await expect.poll(heading).toBe(APP_PAGE_HEADING);
        await inPage((address: string) => {
          location.href = address;
        }, target());
        if (keeps) {
          // The page is still the app's: the reader's next link opens in the same screen.
          await tapInPage("getting-started checklist");
          await expect.poll(heading).toBe(CHECKLIST);
          expect(await routes()).toEqual([DASHBOARD, APP_PAGE]);
          await back();
          await expect.poll(heading).toBe(APP_PAGE_HEADING);
          await back();
          await expect.poll(routes).toEqual([DASHBOARD]);
          return;
        }
        await expect
          .poll(async () =>
            (arrives as readonly (string | null)[]).includes(await heading())
              ? "arrived"
              : await heading(),
          )
          .toBe("arrived");
        expect(await routes()).toEqual([DASHBOARD, APP_PAGE]);
        await back();
        await expect.poll(heading).toBe(APP_PAGE_HEADING);
        await back();
        await expect.poll(routes).toEqual([DASHBOARD]);
      });
    }
  });

  // Last: it leaves the offline copy installed in this browser.
  test("an offline start after one visit opens the dashboard, pages, a sub-page and the error page", async () => {
    // A browser of its own, so the one visit is the first (WebKit's automation session keeps
    // its offline copy in memory, and lets it go while the flows above run).
    await engine.close();
    engine = await startEngine();
    await openDashboard();
    await expect
      .poll(() =>
        engine.evaluate(async () => (await navigator.serviceWorker.ready).active?.state ?? null),
      )
      .toBe("activated");
    await engine.reload();
    await expect
      .poll(() => engine.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await stage.takeAppOffline();
    try {
      await engine.reload();
      await expect.poll(routes, { timeout: 20_000 }).toEqual([DASHBOARD]);
      for (const title of PAGE_TITLES) {
        await openPage(title);
        await expect.poll(heading).not.toBeNull();
        await back();
        await expect.poll(routes).toEqual([DASHBOARD]);
      }
      await openPage("Clipvane mobile app");
      await tapInPage("getting-started checklist");
      await expect.poll(heading).toBe(CHECKLIST);
      await back();
      await tapInPage("release notes");
      await expect.poll(heading).toBe(NOT_AVAILABLE);
    } finally {
      await stage.bringAppOnline();
    }
  });
});
