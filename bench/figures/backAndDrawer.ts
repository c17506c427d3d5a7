/*
 * Times two moves on the home screen, going Back to it from a page and opening its drawer, and the
 * same two on plain floor pages. Each measurement loads its page afresh, lets it come to rest,
 * slows it for the phone profile and only then taps, so loading stays out of the figure. All four
 * ways share tapToSeen, which reads the time from the frame clock. The step gathers the runs per
 * profile and returns each app list beside its floor list, for the goals to judge as a ratio.
 */
import type { Page } from "@playwright/test";
import { HOME, onStackTop, onTop } from "../appContent";
import { HOME_TILE, openHome, settle } from "../appSession";
import { FLOOR_PATHS } from "../floors";
import { armFrameClock, frameTimes } from "../frameClock";
import { type Goal, ratioAtMost } from "../goals";
import { PROFILES, type Profile, profileLabel, throttle, withTab } from "../profile";
import { FLOOR } from "../servers";
import type { Bench, Step } from "./figure";
import { TAPPED } from "./page";

/**
 * The name "built" must match the floor's name given in run below, as the goal is a ratio to it:
 * with a floor of 40 ms, the limit is 60 ms.
 */
const backPainted = (profile: Profile): Goal => ({
  name: `Back → home screen painted, ${profileLabel(profile)}`,
  unit: "ms",
  targets: [ratioAtMost(1.5, "built")],
});
const drawerFirstFrame = (profile: Profile): Goal => ({
  name: `drawer first open → its first frame, ${profileLabel(profile)}`,
  unit: "ms",
  targets: [ratioAtMost(2, "built")],
});

/**
 * The home screen's first tiles once it is the stack's top again: the page
 * that was popped may still be drawn over them, which the frame clock
 * weighs by how much of it is still seen.
 */
const RETURNED_TILE = `${onStackTop(HOME)} :has(> [elementtiming="home-tile"])`;

/** The drawer's sheet: the dialog the menu opens. */
const APP_DRAWER = '[role="dialog"][aria-label="Navigation menu"]';

/** From the tap to the frame in which what the selector names is first seen. */
async function tapToSeen(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  // Armed before the tap, since both the tap and the first sight of the selector are read from
  // this one clock.
  await armFrameClock(page, selector);
  await tap();
  const times = await frameTimes(page);
  return times.seen - times.tap;
}

/** Checks that the picture the selector names has arrived and decoded, so its paint is what is timed. */
async function pictureIn(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (s) => {
      // An absent element gives undefined and is polled for again. A picture that failed to load
      // is complete too, so a width above 0 is needed as well.
      const picture = document.querySelector<HTMLImageElement>(s);
      return picture?.complete === true && picture.naturalWidth > 0;
    },
    selector,
    { timeout: 15_000 },
  );
}

function appBack(bench: Bench, profile: Profile): Promise<number> {
  return withTab(bench.browser, "none", async ({ page, cdp }) => {
    await openHome(page);
    await page.getByRole("button", { name: TAPPED.title, exact: true }).click();
    const top = page.locator(onTop(TAPPED.route));
    await top.locator("iframe[sandbox]").waitFor({ timeout: 15_000 });
    await settle(page);
    if (profile === "phone") await throttle(cdp);
    const time = await tapToSeen(page, RETURNED_TILE, () =>
      top.getByRole("button", { name: "Back" }).click(),
    );
    // HOME_TILE matches only once the popped page is no longer drawn after the home screen. The
    // time is already taken, so this wait adds nothing to it, but a picture that does not arrive
    // fails the run.
    await pictureIn(page, HOME_TILE);
    return time;
  });
}

function floorBack(bench: Bench, profile: Profile): Promise<number> {
  return withTab(bench.browser, "none", async ({ page, cdp }) => {
    await page.goto(`${FLOOR}${FLOOR_PATHS.back}`);
    await pictureIn(page, "#tile");
    await page.frameLocator("iframe").locator("h1").waitFor({ timeout: 15_000 });
    await settle(page);
    if (profile === "phone") await throttle(cdp);
    return tapToSeen(page, "#tile", () => page.click("#back"));
  });
}

function appDrawer(bench: Bench, profile: Profile): Promise<number> {
  return withTab(bench.browser, "none", async ({ page, cdp }) => {
    await openHome(page);
    if (profile === "phone") await throttle(cdp);
    return tapToSeen(page, APP_DRAWER, () =>
      page.locator(onTop(HOME)).getByRole("button", { name: "Open navigation menu" }).click(),
    );
  });
}

function floorDrawer(bench: Bench, profile: Profile): Promise<number> {
  return withTab(bench.browser, "none", async ({ page, cdp }) => {
    await page.goto(`${FLOOR}${FLOOR_PATHS.drawer}`);
    await settle(page);
    if (profile === "phone") await throttle(cdp);
    return tapToSeen(page, "#drawer", () => page.click("#menu"));
  });
}

export const backAndDrawer: Step = {
  name: "back",
  async run(bench) {
    const figures = [];
    for (const profile of PROFILES) {
      const back = { app: [] as number[], floor: [] as number[] };
      const drawer = { app: [] as number[], floor: [] as number[] };
      // One run of each way per round, awaited in turn, so a slow spell on the machine falls on
      // app and floor alike.
      for (let i = 0; i < bench.runs; i++) {
        back.app.push(await appBack(bench, profile));
        back.floor.push(await floorBack(bench, profile));
        drawer.app.push(await appDrawer(bench, profile));
        drawer.floor.push(await floorDrawer(bench, profile));
      }
      figures.push(
        {
          goal: backPainted(profile),
          runs: back.app,
          floors: [{ name: "built", runs: back.floor }],
        },
        {
          goal: drawerFirstFrame(profile),
          runs: drawer.app,
          floors: [{ name: "built", runs: drawer.floor }],
        },
      );
    }
    return figures;
  },
};
