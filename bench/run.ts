/**
 * Speed, size, memory and smoothness of the production build, each beside its
 * floor where it has one. Run: npm run bench (builds first).
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { resolve } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from "@playwright/test";
import { initialFiles } from "../build/initialSize";
import { createStaticAppServer } from "../dev/servers/staticApp";
import settings from "../settings/local.json" with { type: "json" };
import { DASHBOARD, PAGE_TITLES } from "../tests/e2e/appFacts";
import { findChromium } from "../tests/e2e/chromium";
import { dashboardColumnScroll } from "../tests/e2e/dashboardColumn";
import { compiledCodeBytes } from "./compiledCode";
import { iframeFloor, splashFloor } from "./floors";
import { type Figure, median, table } from "./stats";

const root = resolve(import.meta.dirname, "..");
const APP_PORT = 48120;
const FLOOR_PORT = 48121;
const APP = `http://127.0.0.1:${APP_PORT}/`;
const FLOOR = `http://127.0.0.1:${FLOOR_PORT}/`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

type Profile = "phone" | "none";

const PHONE = {
  viewport: { width: 412, height: 823 },
  cpu: 4,
  latency: 150,
  down: 1_600_000 / 8,
  up: 750_000 / 8,
};

async function post(url: string, body: unknown) {
  await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

const ping = (json: unknown) =>
  post(new URL("/control/reply", settings.ping.baseUrl).href, { json });
const resetServers = async () => {
  await post(new URL("/control/reset", settings.ping.baseUrl).href, {});
  await post(new URL("/control/reset", settings.ads.serverUrl).href, {});
};

function startServers(): Promise<ChildProcess> {
  return new Promise((done, fail) => {
    // Its own process group, so stopping it stops the servers it starts too.
    const child = spawn("npx", ["tsx", "dev/start.ts", "--port", String(APP_PORT)], {
      detached: true,
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
    });
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Tovaline is running")) done(child);
    });
    child.on("exit", (code) => fail(new Error(`The local servers stopped (${code})`)));
  });
}

function startFloorServer(): Promise<Server> {
  const app = createStaticAppServer(resolve(root, "dist"));
  const server = createServer((req, res) => {
    if (req.url === "/__floor/splash.html" || req.url === "/__floor/iframe.html") {
      res.writeHead(200, {
        "content-type": "text/html; charset=utf-8",
        "cache-control": "no-store",
      });
      res.end(req.url.includes("splash") ? splashFloor() : iframeFloor());
      return;
    }
    app.emit("request", req, res);
  });
  const listening = new Promise<Server>((done) =>
    server.listen(FLOOR_PORT, "127.0.0.1", () => done(server)),
  );
  return app.warmedUp.then(() => listening);
}

/** The phone profile: a slower CPU and a slow, distant network. */
async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpu });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: PHONE.latency,
    downloadThroughput: PHONE.down,
    uploadThroughput: PHONE.up,
  });
}

/** A fresh, cold context under the given profile, and its DevTools session. */
async function open(
  browser: Browser,
  profile: Profile,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: PHONE.viewport, serviceWorkers: "block" });
  // The bench's own in-page functions are compiled with a name helper; pages get a stand-in.
  await context.addInitScript({ content: "self.__name = (f) => f;" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: false });
  if (profile === "phone") await throttle(cdp);
  return { context, page, cdp };
}

/** When the splash picture was first painted, from navigation start (element timing). */
async function pictureLcp(page: Page, url: string): Promise<number> {
  await page.addInitScript(() => {
    const w = window as unknown as { __painted: number };
    w.__painted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        renderTime: number;
        identifier: string;
      })[]) {
        if (entry.identifier === "splash-picture" && w.__painted === 0)
          w.__painted = entry.renderTime;
      }
    }).observe({ type: "element", buffered: true });
  });
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(() => (window as unknown as { __painted: number }).__painted > 0);
  return page.evaluate(() => (window as unknown as { __painted: number }).__painted);
}

async function coldStart(browser: Browser): Promise<{ app: number[]; floor: number[] }> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const [url, into] of [
      [APP, app],
      [`${FLOOR}__floor/splash.html`, floor],
    ] as const) {
      const { context, page } = await open(browser, "phone");
      into.push(await pictureLcp(page, url));
      await context.close();
    }
  }
  return { app, floor };
}

/** Waits for a paint: the frame after the next one has started. */
const afterPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
  );

async function openDashboard(page: Page) {
  await ping({ splashDelayMin: 0, splashDelayMax: 0 });
  await post(new URL("/control/config", settings.ads.serverUrl).href, {
    interstitial: { fill: false },
  });
  await page.goto(APP);
  await page.waitForSelector(`[data-route-name="${DASHBOARD}"] main li img`);
}

/**
 * Splash departure to the first tile's picture painted: the browser's own
 * paint time for it (element timing), and, for reading, the older measure
 * (the frame after the next one once the picture is in), which adds one to
 * two frames of its own.
 */
async function departureToTile(
  browser: Browser,
): Promise<{ painted: number[]; twoFrames: number[] }> {
  const painted: number[] = [];
  const twoFrames: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await open(browser, "none");
    await ping({ splashDelayMin: 1500, splashDelayMax: 1500 });
    await page.goto(APP);
    const time = await page.evaluate(async (afterPaintSource) => {
      const paint = new Function(`return (${afterPaintSource})()`) as () => Promise<number>;
      const tilePainted = new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            identifier: string;
            renderTime: number;
          })[]) {
            if (entry.identifier === "home-tile") resolve(entry.renderTime);
          }
        }).observe({ type: "element", buffered: true });
      });
      await new Promise<void>((resolve) => {
        const check = () =>
          performance.getEntriesByName("splash-departure").length
            ? resolve()
            : setTimeout(check, 5);
        check();
      });
      const departed = (performance.getEntriesByName("splash-departure")[0] as PerformanceEntry)
        .startTime;
      for (;;) {
        const image = document.querySelector<HTMLImageElement>("main li img");
        if (image?.complete && image.naturalWidth > 0) {
          const later = (await paint()) - departed;
          return { painted: (await tilePainted) - departed, twoFrames: later };
        }
        await new Promise((r) => requestAnimationFrame(r));
      }
    }, afterPaint.toString());
    painted.push(time.painted);
    twoFrames.push(time.twoFrames);
    await context.close();
  }
  return { painted, twoFrames };
}

/** Tap to the page's first paint inside its frame, in ms. */
async function tapToPagePaint(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number };
    window.addEventListener(
      "pointerdown",
      (e) => (w.__tap = performance.timeOrigin + e.timeStamp),
      { capture: true, once: true },
    );
  });
  await tap();
  const started = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
  for (;;) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const painted = await frame
        .evaluate(() => {
          const fcp = performance.getEntriesByName("first-contentful-paint")[0];
          return fcp && document.querySelector("h1")
            ? performance.timeOrigin + fcp.startTime
            : null;
        })
        .catch(() => null);
      if (painted !== null) return painted - started;
    }
    await page.waitForTimeout(10);
  }
}

async function tileToPage(
  browser: Browser,
  profile: Profile,
): Promise<{ app: number[]; floor: number[] }> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    {
      const { context, page, cdp } = await open(browser, "none");
      await openDashboard(page);
      if (profile === "phone") await throttle(cdp);
      app.push(
        await tapToPagePaint(page, () =>
          page.getByRole("button", { name: "Clipvane mobile app" }).click(),
        ),
      );
      await context.close();
    }
    {
      const { context, page } = await open(browser, profile);
      await page.goto(`${FLOOR}__floor/iframe.html`);
      floor.push(await tapToPagePaint(page, () => page.click("#open")));
      await context.close();
    }
  }
  return { app, floor };
}

/**
 * Back to the dashboard painted: until the frame that shows it is on screen,
 * as the browser times the click (event timing, in steps of 8 ms), and, for
 * reading, the older measure (two animation frames after the change).
 */
async function backToDashboard(
  browser: Browser,
): Promise<{ painted: number[]; twoFrames: number[] }> {
  const painted: number[] = [];
  const twoFrames: number[] = [];
  const { context, page } = await open(browser, "none");
  await openDashboard(page);
  for (let i = 0; i < RUNS; i++) {
    await page.getByRole("button", { name: "Benefits" }).click();
    await page.locator("[data-route-kind]:last-child iframe").waitFor();
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const w = window as unknown as { __back: Promise<{ painted: number; twoFrames: number }> };
      w.__back = new Promise((resolve) => {
        window.addEventListener(
          "pointerdown",
          (e) => {
            const start = e.timeStamp;
            const wait = () => {
              const top = document.querySelector("[data-route-kind]:last-child");
              if (top?.getAttribute("data-route-name") === "/dashboard_1664438415_99bb6c0566") {
                // The browser's own time for the click's next frame on screen (event timing).
                const afterPaint = new Promise<number>((done) => {
                  new PerformanceObserver((list, observer) => {
                    for (const entry of list.getEntries()) {
                      if (entry.name !== "click" || entry.startTime < start) continue;
                      observer.disconnect();
                      done(entry.startTime + entry.duration - start);
                    }
                  }).observe({
                    type: "event",
                    buffered: true,
                    durationThreshold: 16,
                  } as PerformanceObserverInit);
                });
                requestAnimationFrame(() =>
                  requestAnimationFrame(async () =>
                    resolve({ painted: await afterPaint, twoFrames: performance.now() - start }),
                  ),
                );
              } else requestAnimationFrame(wait);
            };
            wait();
          },
          { capture: true, once: true },
        );
      });
    });
    await page
      .locator("[data-route-kind]:last-child")
      .getByRole("button", { name: "Back" })
      .click();
    const time = await page.evaluate(
      () =>
        (window as unknown as { __back: Promise<{ painted: number; twoFrames: number }> }).__back,
    );
    painted.push(time.painted);
    twoFrames.push(time.twoFrames);
  }
  await context.close();
  return { painted, twoFrames };
}

/** The JS heap after collection, and the DOM nodes. */
async function heapAndNodes(cdp: CDPSession) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const heap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  const { nodes } = await cdp.send("Memory.getDOMCounters");
  return { heap, nodes };
}

/** The same, with the part of the heap that is not compiled code (from a heap snapshot). */
async function heapObjectsAndNodes(cdp: CDPSession) {
  const measured = await heapAndNodes(cdp);
  return { ...measured, objects: measured.heap - (await compiledCodeBytes(cdp)) };
}

const growthOf = (before: number, after: number) => ((after - before) / before) * 100;

async function memory(browser: Browser): Promise<{
  growth: number[];
  steady: number[];
  steadyObjects: number[];
  nodes: number[];
  steadyNodes: number[];
}> {
  const growth: number[] = [];
  const steady: number[] = [];
  const steadyObjects: number[] = [];
  const nodes: number[] = [];
  const steadyNodes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await open(browser, "none");
    await cdp.send("Performance.enable");
    await openDashboard(page);
    await page.waitForTimeout(1000);
    const base = await heapAndNodes(cdp);
    const round = async () => {
      for (const title of PAGE_TITLES) {
        await page.getByRole("button", { name: title, exact: true }).click();
        await page.locator("[data-route-kind]:last-child iframe").waitFor();
        await page
          .locator("[data-route-kind]:last-child")
          .getByRole("button", { name: "Back" })
          .click();
        await page.waitForFunction(
          (d) =>
            document
              .querySelector("[data-route-kind]:last-child")
              ?.getAttribute("data-route-name") === d,
          DASHBOARD,
        );
      }
    };
    await round();
    const afterFirstRound = await heapObjectsAndNodes(cdp);
    for (let rest = 0; rest < 4; rest++) await round();
    await page.waitForTimeout(1000);
    const after = await heapObjectsAndNodes(cdp);
    growth.push(growthOf(base.heap, after.heap));
    steady.push(growthOf(afterFirstRound.heap, after.heap));
    steadyObjects.push(growthOf(afterFirstRound.objects, after.objects));
    nodes.push(after.nodes - base.nodes);
    steadyNodes.push(after.nodes - afterFirstRound.nodes);
    await context.close();
  }
  return { growth, steady, steadyObjects, nodes, steadyNodes };
}

async function smoothness(
  browser: Browser,
): Promise<{ longTasks: number[]; lateFrames: number[] }> {
  const longTasks: number[] = [];
  const lateFrames: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await open(browser, "none");
    await openDashboard(page);
    await page.waitForTimeout(1500);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpu });
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __long: number; __run: boolean };
      w.__frames = [];
      w.__long = 0;
      w.__run = true;
      new PerformanceObserver((list) => {
        w.__long += list.getEntries().filter((e) => e.duration > 50).length;
      }).observe({ type: "longtask" });
      let last = performance.now();
      const tick = (now: number) => {
        w.__frames.push(now - last);
        last = now;
        if (w.__run) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const height = (
      await page.getByRole("main", { name: "Dashboard page" }).evaluate(dashboardColumnScroll)
    ).range;
    for (const distance of [-height, height]) {
      await cdp.send("Input.synthesizeScrollGesture", {
        x: 200,
        y: 400,
        yDistance: distance,
        speed: 2400,
        gestureSourceType: "touch",
      });
    }
    const result = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __long: number; __run: boolean };
      w.__run = false;
      const frames = w.__frames.slice(1);
      return {
        long: w.__long,
        late: (frames.filter((f) => f > 33).length / Math.max(1, frames.length)) * 100,
      };
    });
    longTasks.push(result.long);
    lateFrames.push(result.late);
    await context.close();
  }
  return { longTasks, lateFrames };
}

async function lighthouse(): Promise<{
  performance: number[];
  accessibility: number[];
  bestPractices: number[];
}> {
  const { default: run } = await import("lighthouse");
  const { launch } = await import("chrome-launcher");
  const out = {
    performance: [] as number[],
    accessibility: [] as number[],
    bestPractices: [] as number[],
  };
  for (let i = 0; i < RUNS; i++) {
    await resetServers();
    await ping({ splashDelayMin: 0, splashDelayMax: 0 });
    const chrome = await launch({
      chromePath: await findChromium(),
      chromeFlags: [
        "--headless=new",
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      ],
    });
    try {
      const result = await run(APP, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance", "accessibility", "best-practices"],
        formFactor: "mobile",
      });
      const categories = result?.lhr.categories;
      out.performance.push((categories?.performance?.score ?? 0) * 100);
      out.accessibility.push((categories?.accessibility?.score ?? 0) * 100);
      out.bestPractices.push((categories?.["best-practices"]?.score ?? 0) * 100);
    } finally {
      chrome.kill();
    }
  }
  return out;
}

const progress = (figure: string) => console.error(`… ${figure}`);

/** Navigations in the soak, and how many of them the heap is compared over. */
const SOAK_NAVIGATIONS = 500;
const SOAK_MEASURED = 400;

/**
 * Pages opened by tile and by drawer in turn, with interstitials coming every
 * 2 s and closed as they come; a navigation is lost when its page never shows.
 */
async function soak(
  browser: Browser,
): Promise<{ lost: number; interstitials: number; growth: number; objects: number }> {
  const { context, page, cdp } = await open(browser, "none");
  await cdp.send("Performance.enable");
  await ping({ splashDelayMin: 0, splashDelayMax: 0, interstitialDelay: 2000 });
  await post(new URL("/control/config", settings.ads.serverUrl).href, {
    interstitial: { fill: true, delayMs: 0 },
  });
  await page.goto(APP);
  await page.waitForSelector(`[data-route-name="${DASHBOARD}"] main li img`);
  const top = () => page.locator("[data-route-kind]:last-child");
  const closeAd = page.getByRole("button", { name: "Close ad" });
  let lost = 0;
  let interstitials = 0;
  /** Waits for what should show, closing every interstitial that comes first. */
  const reach = async (target: ReturnType<Page["locator"]>): Promise<boolean> => {
    for (;;) {
      const seen = await Promise.race([
        target.waitFor({ timeout: 10_000 }).then(() => "target" as const),
        closeAd.waitFor({ timeout: 10_000 }).then(() => "ad" as const),
      ]).catch(() => "nothing" as const);
      if (seen !== "ad") return seen === "target";
      interstitials++;
      await closeAd.click();
      await closeAd.waitFor({ state: "detached", timeout: 10_000 });
    }
  };
  /** Clicks once nothing covers the target, closing interstitials that come in between. */
  const press = async (target: ReturnType<Page["locator"]>): Promise<void> => {
    for (let attempt = 0; ; attempt++) {
      if (await closeAd.isVisible()) {
        interstitials++;
        await closeAd.click();
      }
      try {
        await target.click({ timeout: 2000 });
        return;
      } catch (error) {
        if (attempt >= 5) throw error;
      }
    }
  };
  const dashboard = page.locator(`[data-route-kind]:last-child[data-route-name="${DASHBOARD}"]`);
  let base: Awaited<ReturnType<typeof heapObjectsAndNodes>> | null = null;
  for (let i = 0; i < SOAK_NAVIGATIONS; i++) {
    if (i === SOAK_NAVIGATIONS - SOAK_MEASURED) base = await heapObjectsAndNodes(cdp);
    const title = PAGE_TITLES[i % PAGE_TITLES.length] ?? "";
    await reach(dashboard);
    if (i % 2 === 0) {
      await press(page.getByRole("button", { name: title, exact: true }));
    } else {
      await press(top().getByRole("button", { name: "Open navigation menu" }));
      await press(
        page
          .getByRole("navigation", { name: "Navigation menu" })
          .getByRole("button", { name: title, exact: true }),
      );
    }
    if (!(await reach(top().getByRole("heading", { level: 1, name: title, exact: true })))) {
      lost++;
      await page.goto(APP);
      await page.waitForSelector(`[data-route-name="${DASHBOARD}"] main li img`);
      continue;
    }
    await press(top().getByRole("button", { name: "Back" }));
  }
  await reach(dashboard);
  const after = await heapObjectsAndNodes(cdp);
  await context.close();
  if (base === null) throw new Error("the soak measures fewer navigations than it makes");
  return {
    lost,
    interstitials,
    growth: growthOf(base.heap, after.heap),
    objects: growthOf(base.objects, after.objects),
  };
}

type Step = { readonly name: string; readonly run: (browser: Browser) => Promise<Figure[]> };

const STEPS: readonly Step[] = [
  {
    name: "cold",
    run: async (browser) => {
      const cold = await coldStart(browser);
      return [
        {
          name: "cold start to splash picture painted",
          unit: "ms",
          runs: cold.app,
          floorRuns: cold.floor,
          target: "ratio ≤ 1.2",
          met: median(cold.app) / median(cold.floor) <= 1.2,
        },
      ];
    },
  },
  {
    name: "departure",
    run: async (browser) => {
      const departure = await departureToTile(browser);
      return [
        {
          name: "splash departure to first tile painted (no throttling)",
          unit: "ms",
          runs: departure.painted,
          target: "≤ 60 ms",
          met: median(departure.painted) <= 60,
        },
        {
          name: "  measured to the frame after the next (older measure)",
          unit: "ms",
          runs: departure.twoFrames,
          target: "(for reading)",
          met: true,
        },
      ];
    },
  },
  {
    name: "tap",
    run: async (browser) => {
      const phone = await tileToPage(browser, "phone");
      await resetServers();
      const fast = await tileToPage(browser, "none");
      return [
        {
          name: "tile tap to page content painted",
          unit: "ms",
          runs: phone.app,
          floorRuns: phone.floor,
          target: "ratio ≤ 1.2",
          met: median(phone.app) / median(phone.floor) <= 1.2,
        },
        {
          name: "tile tap to page content painted (no throttling)",
          unit: "ms",
          runs: fast.app,
          floorRuns: fast.floor,
          target: "ratio ≤ 1.3, ≤ 80 ms",
          met: median(fast.app) / median(fast.floor) <= 1.3 && median(fast.app) <= 80,
        },
      ];
    },
  },
  {
    name: "back",
    run: async (browser) => {
      const back = await backToDashboard(browser);
      return [
        {
          name: "back to dashboard painted (no throttling)",
          unit: "ms",
          runs: back.painted,
          target: "≤ 30 ms",
          met: median(back.painted) <= 30,
        },
        {
          name: "  measured two frames later (older measure)",
          unit: "ms",
          runs: back.twoFrames,
          target: "(for reading)",
          met: true,
        },
      ];
    },
  },
  {
    name: "size",
    run: async () => {
      const size =
        initialFiles(resolve(root, "dist")).reduce((sum, f) => sum + f.gzipBytes, 0) / 1024;
      return [
        {
          name: "initial JavaScript + CSS, gzip",
          unit: "KB",
          runs: [size],
          target: "≤ 110 KB",
          met: size <= 110,
        },
      ];
    },
  },
  {
    name: "memory",
    run: async (browser) => {
      const mem = await memory(browser);
      return [
        {
          name: "JS heap growth after every page 5 times",
          unit: "%",
          runs: mem.growth,
          target: "(for reading)",
          met: true,
        },
        {
          name: "  of it, in the last 4 of the 5 rounds",
          unit: "%",
          runs: mem.steady,
          target: "(for reading)",
          met: true,
        },
        {
          // The engine's compiled code keeps growing for many rounds as more functions
          // are optimised; what is left is what the navigations themselves keep.
          name: "  the same, the engine's compiled code set aside",
          unit: "%",
          runs: mem.steadyObjects,
          target: "≤ 2 %",
          met: median(mem.steadyObjects) <= 2,
        },
        {
          name: "DOM nodes above the baseline after that",
          unit: "nodes",
          runs: mem.nodes,
          target: "(for reading)",
          met: true,
        },
        {
          // The first round leaves what each tile keeps for good (its touch ripple).
          name: "  of them, added after the first round",
          unit: "nodes",
          runs: mem.steadyNodes,
          target: "≤ +10",
          met: median(mem.steadyNodes) <= 10,
        },
      ];
    },
  },
  {
    name: "soak",
    run: async (browser) => {
      const result = await soak(browser);
      return [
        {
          name: `soak: navigations lost of ${SOAK_NAVIGATIONS} (${result.interstitials} interstitials closed)`,
          unit: "",
          runs: [result.lost],
          target: "0",
          met: result.lost === 0,
        },
        {
          name: `soak: JS heap growth over the last ${SOAK_MEASURED}`,
          unit: "%",
          runs: [result.growth],
          target: "(for reading)",
          met: true,
        },
        {
          name: "  the same, the engine's compiled code set aside",
          unit: "%",
          runs: [result.objects],
          target: "≤ 5 %",
          met: result.objects <= 5,
        },
      ];
    },
  },
  {
    name: "smoothness",
    run: async (browser) => {
      const smooth = await smoothness(browser);
      return [
        {
          name: "long tasks over 50 ms in a scroll and back",
          unit: "",
          runs: smooth.longTasks,
          target: "0",
          met: median(smooth.longTasks) === 0,
        },
        {
          name: "frames later than 33 ms in a scroll and back",
          unit: "%",
          runs: smooth.lateFrames,
          target: "≤ 2 %",
          met: median(smooth.lateFrames) <= 2,
        },
      ];
    },
  },
  {
    name: "lighthouse",
    run: async () => {
      const lh = await lighthouse();
      return [
        {
          name: "Lighthouse performance (mobile)",
          unit: "",
          runs: lh.performance,
          target: "≥ 97",
          met: median(lh.performance) >= 97,
        },
        {
          name: "Lighthouse accessibility (mobile)",
          unit: "",
          runs: lh.accessibility,
          target: "100",
          met: median(lh.accessibility) >= 100,
        },
        {
          name: "Lighthouse best practices (mobile)",
          unit: "",
          runs: lh.bestPractices,
          target: "≥ 95",
          met: median(lh.bestPractices) >= 95,
        },
      ];
    },
  },
];

/** BENCH_ONLY=soak,memory runs only those steps; BENCH_LIGHTHOUSE=0 leaves Lighthouse out. */
function wantedSteps(): readonly Step[] {
  const only = process.env.BENCH_ONLY?.split(",").map((name) => name.trim());
  return STEPS.filter(
    (step) =>
      (only === undefined || only.includes(step.name)) &&
      !(step.name === "lighthouse" && process.env.BENCH_LIGHTHOUSE === "0"),
  );
}

async function main() {
  const servers = await startServers();
  const floorServer = await startFloorServer();
  const browser = await chromium.launch({ executablePath: await findChromium() });
  const figures: Figure[] = [];
  try {
    for (const step of wantedSteps()) {
      await resetServers();
      progress(step.name);
      figures.push(...(await step.run(browser)));
    }
  } finally {
    await browser.close();
    floorServer.close();
    if (servers.pid !== undefined) process.kill(-servers.pid, "SIGTERM");
  }
  console.log(table(figures));
  const dir = resolve(root, "bench/results");
  mkdirSync(dir, { recursive: true });
  const file = resolve(dir, `bench-${new Date().toISOString().replaceAll(":", "-")}.json`);
  writeFileSync(file, `${JSON.stringify({ runs: RUNS, figures }, null, 2)}\n`);
  console.log(`\nWritten to ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
