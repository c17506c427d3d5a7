/*
 * Times cold starts, each in a tab of its own that is closed afterwards. The phone-profile runs
 * wait for the splash picture, then for the first tile, and pair the app with a floor page; the
 * tile runs also collect the scripts and style sheets requested before that paint. The last group
 * runs unthrottled and measures from the splash's departure to the tile. The groups must stay in
 * order, because each `pingReply` call sets up the runs that follow it.
 */
import type { Page } from "@playwright/test";
import { elementPainted } from "../elementTiming";
import { FLOOR_PATHS } from "../floors";
import { atMost, type Goal, ratioAtMost, reading } from "../goals";
import { withTab } from "../profile";
import { APP, FLOOR, NO_SPLASH_WAIT, pingReply } from "../servers";
import { type Bench, interleaved, type Step } from "./figure";

const SPLASH_PAINTED: Goal = {
  name: "cold start → splash picture painted, phone",
  unit: "ms",
  targets: [ratioAtMost(1.2, "splash")],
};
const TILE_PAINTED: Goal = {
  name: "cold start → first tile painted, phone (no splash wait)",
  unit: "ms",
  targets: [ratioAtMost(1.5, "splash+ping+tile")],
};
const FIRST_DOWNLOAD: Goal = {
  name: "JS + CSS before the first tile, as sent (brotli)",
  unit: "KB",
  targets: [atMost(80)],
};
const DEPARTURE: Goal = {
  name: "splash departure → first tile painted, unthrottled (1.5 s splash)",
  unit: "ms",
  targets: [reading],
};

/** Scripts and style sheets whose requests started before `before` (ms from navigation start), as sent. */
function scriptsAndSheetsBefore(
  page: Page,
  before: number,
): Promise<{ bytes: number; files: string[] }> {
  // The callback runs inside the page and cannot see `before` by closure, so the limit is passed
  // as an argument.
  return page.evaluate((limit) => {
    const entries = (
      performance.getEntriesByType("resource") as PerformanceResourceTiming[]
    ).filter(
      (entry) => /\.(js|css)$/.test(new URL(entry.name).pathname) && entry.startTime < limit,
    );
    // `encodedBodySize` counts the body before decompression, without headers.
    return {
      bytes: entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      files: entries.map((entry) => new URL(entry.name).pathname.replace(/^.*\//, "")),
    };
  }, before);
}

/** A cold start of `url` under the phone profile, to the named element's first paint. */
function coldPaint(
  bench: Bench,
  url: string,
  identifier: string,
  onPage?: (page: Page, painted: number) => Promise<void>,
) {
  return withTab(bench.browser, "phone", async ({ page }) => {
    await page.goto(url);
    const painted = await elementPainted(page, identifier);
    // Awaited while the tab is still open, since `withTab` closes the context once this callback
    // settles.
    await onPage?.(page, painted);
    return painted;
  });
}

async function departureToTile(bench: Bench): Promise<number> {
  return withTab(bench.browser, "none", async ({ page }) => {
    await page.goto(APP);
    const tile = await elementPainted(page, "home-tile");
    // A missing mark gives NaN, which `met` counts as a miss; a default of 0 would pass for a real
    // time.
    const departed = await page.evaluate(
      () => performance.getEntriesByName("splash-departure")[0]?.startTime ?? Number.NaN,
    );
    return tile - departed;
  });
}

export const startup: Step = {
  name: "startup",
  async run(bench) {
    const splash = await interleaved(bench.runs, {
      app: () => coldPaint(bench, APP, "splash-picture"),
      floor: () => coldPaint(bench, `${FLOOR}${FLOOR_PATHS.splash}`, "splash-picture"),
    });
    await pingReply(NO_SPLASH_WAIT);
    const bytes: number[] = [];
    let files: string[] = [];
    const tile = await interleaved(bench.runs, {
      app: () =>
        coldPaint(bench, APP, "home-tile", async (page, painted) => {
          const sent = await scriptsAndSheetsBefore(page, painted);
          // 81,920 bytes become 80 KB, which still meets the goal.
          bytes.push(sent.bytes / 1024);
          // Overwritten by each run, so the note lists the last run's files only.
          files = sent.files;
        }),
      floor: () => coldPaint(bench, `${FLOOR}${FLOOR_PATHS.tile}`, "home-tile"),
    });
    await pingReply({ splashDelayMin: 1500, splashDelayMax: 1500 });
    const departure: number[] = [];
    // Awaited one by one, so these tabs never compete with each other.
    for (let i = 0; i < bench.runs; i++) departure.push(await departureToTile(bench));
    return [
      { goal: SPLASH_PAINTED, runs: splash.app, floors: [{ name: "splash", runs: splash.floor }] },
      {
        goal: TILE_PAINTED,
        runs: tile.app,
        floors: [{ name: "splash+ping+tile", runs: tile.floor }],
      },
      { goal: FIRST_DOWNLOAD, runs: bytes, note: files.join(", ") },
      { goal: DEPARTURE, runs: departure },
    ];
  },
};
