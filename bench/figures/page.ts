import type { Page } from "@playwright/test";
import { onTop, PAGES } from "../appContent";
import { openHome, settle } from "../appSession";
import { FLOOR_PATHS } from "../floors";
import { armFrameClock, framePaint, frameTimes } from "../frameClock";
import { type Goal, ratioAtMost, reading } from "../goals";
import { PROFILES, type Profile, profileLabel, throttle, withTab } from "../profile";
import { FLOOR } from "../servers";
import type { Bench, Step } from "./figure";

/** The page the bench opens: the first tile's. */
export const TAPPED =
  PAGES[0] ??
  (() => {
    throw new Error("The app has no pages");
  })();

const textPainted = (profile: Profile): Goal => ({
  name: `tile tap → page text first painted, ${profileLabel(profile)}`,
  unit: "ms",
  targets: [ratioAtMost(1.5, "ready")],
});
const fullyShown = (profile: Profile): Goal => ({
  name: `tile tap → page fully shown (entrance over), ${profileLabel(profile)}`,
  unit: "ms",
  targets: [reading],
});

type TapTimes = { readonly painted: number; readonly shown: number };

/**
 * From the tap to the frame in which the page's text is first on screen (the
 * later of its frame being shown and the page's own first paint), and to the
 * frame in which it is shown with nothing moving. Checks the page painted is
 * the packaged page, by its own heading.
 */
async function tapToPage(
  bench: Bench,
  page: Page,
  selector: string,
  tap: () => Promise<void>,
): Promise<TapTimes> {
  await armFrameClock(page, selector);
  await tap();
  const times = await frameTimes(page);
  const frame = await (await page.locator(selector).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`"${selector}" shows no document`);
  const paint = await framePaint(frame);
  if (paint.heading !== bench.heading)
    throw new Error(`"${selector}" painted "${paint.heading}", not "${bench.heading}"`);
  return {
    painted: Math.max(times.seen, paint.painted) - times.tap,
    shown: Math.max(times.settled, paint.painted) - times.tap,
  };
}

/** Each way is set up unthrottled, then slowed to the profile just before the tap. */
function appTap(bench: Bench, profile: Profile): Promise<TapTimes> {
  return withTab(bench.browser, "none", async ({ page, cdp }) => {
    await openHome(page);
    if (profile === "phone") await throttle(cdp);
    return tapToPage(bench, page, `${onTop(TAPPED.route)} iframe[sandbox]`, () =>
      page.getByRole("button", { name: TAPPED.title, exact: true }).click(),
    );
  });
}

function floorTap(bench: Bench, profile: Profile, path: string): Promise<TapTimes> {
  return withTab(bench.browser, "none", async ({ page, cdp }) => {
    await page.goto(`${FLOOR}${path}`);
    await settle(page);
    if (profile === "phone") await throttle(cdp);
    return tapToPage(bench, page, "#frame", () => page.click("#open"));
  });
}

export const pageStep: Step = {
  name: "tap",
  async run(bench) {
    const figures = [];
    for (const profile of PROFILES) {
      const app: TapTimes[] = [];
      const bare: TapTimes[] = [];
      const ready: TapTimes[] = [];
      for (let i = 0; i < bench.runs; i++) {
        app.push(await appTap(bench, profile));
        bare.push(await floorTap(bench, profile, FLOOR_PATHS.bareFrame));
        ready.push(await floorTap(bench, profile, FLOOR_PATHS.readyFrame));
      }
      const floors = (pick: (t: TapTimes) => number) => [
        { name: "ready", runs: ready.map(pick) },
        { name: "bare", runs: bare.map(pick) },
      ];
      figures.push(
        {
          goal: textPainted(profile),
          runs: app.map((t) => t.painted),
          floors: floors((t) => t.painted),
        },
        {
          goal: fullyShown(profile),
          runs: app.map((t) => t.shown),
          floors: floors((t) => t.shown),
        },
      );
    }
    return figures;
  },
};
