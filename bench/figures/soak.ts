import type { Locator, Page } from "@playwright/test";
import { HOME, headingOf, onTop, PAGES, pageTitled } from "../appContent";
import { HOME_TILE, idle, settle } from "../appSession";
import { atMost, type Goal, reading } from "../goals";
import { type Counters, countersWithObjects, growthOf } from "../memoryProbe";
import { withTab } from "../profile";
import { APP, adConfig, NO_SPLASH_WAIT, pingReply } from "../servers";
import { attributeNodes } from "../soakCensus";
import type { Step } from "./figure";

/**
 * Navigations in the soak (each page shown counts one; SOAK_NAVIGATIONS sets
 * another count, but the goals are judged on 2,000), and how many the heap is
 * compared over: the last four fifths, once the engine has warmed up.
 */
const NAVIGATIONS = navigationsWanted(process.env.SOAK_NAVIGATIONS);
const MEASURED = Math.round((NAVIGATIONS * 4) / 5);

function navigationsWanted(text: string | undefined): number {
  if (text === undefined || text === "") return 2000;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 5)
    throw new Error(`SOAK_NAVIGATIONS must be a whole number of at least 5, not "${text}"`);
  return count;
}
/** Interstitials that may come in the way of one step before the soak calls it stuck. */
const ADS_PER_STEP = 10;

const LOST: Goal = {
  name: `soak: navigations lost of ${NAVIGATIONS}`,
  unit: "",
  targets: [atMost(0)],
};
const HEAP: Goal = {
  name: `soak: JS heap growth over the last ${MEASURED}`,
  unit: "%",
  targets: [reading],
};
const OBJECTS: Goal = { name: "  compiled code set aside", unit: "%", targets: [atMost(5)] };
const NODES: Goal = {
  name: "soak: DOM nodes, start → end (the driver's aside)",
  unit: "%",
  targets: [atMost(5)],
};
const LISTENERS: Goal = {
  name: "soak: event listeners, start → end",
  unit: "%",
  targets: [atMost(5)],
};

/** A link inside a packaged page: to a file of its own folder, or to another page's activity. */
type Link =
  | { readonly kind: "within"; readonly from: string; readonly text: string; readonly file: string }
  | { readonly kind: "page"; readonly from: string; readonly text: string; readonly to: string };

const LINKS: readonly Link[] = [
  {
    kind: "within",
    from: "Clipvane mobile app",
    text: "getting-started checklist",
    file: "downloaded_assets/custompage_1664438626_b327f299a8/more.html",
  },
  { kind: "page", from: "Clipvane mobile app", text: "benefits page", to: "Benefits" },
  // A file of the folder that is not packaged: the error page, in the same screen.
  {
    kind: "within",
    from: "Clipvane mobile app",
    text: "release notes",
    file: "assets/builder_offline_page.html",
  },
  {
    kind: "within",
    from: "Multi-layer editing",
    text: "animating layers with keyframes",
    file: "downloaded_assets/custompage_1664438716_a4d8d46f11/more.html",
  },
  { kind: "page", from: "Multi-layer editing", text: "Clipvane blending", to: "Clipvane blending" },
];

type Walk =
  | { readonly kind: "tile"; readonly title: string }
  | { readonly kind: "drawer"; readonly title: string }
  | Link;

/** Tiles and drawer entries for every page in turn, with a link walk after each pair. */
function walks(): Walk[] {
  const out: Walk[] = [];
  PAGES.forEach((page, i) => {
    out.push({ kind: "tile", title: page.title }, { kind: "drawer", title: page.title });
    const link = LINKS[i % LINKS.length];
    if (link) out.push(link);
  });
  return out;
}

const walkName = (walk: Walk) =>
  walk.kind === "tile" || walk.kind === "drawer"
    ? `${walk.kind} ${walk.title}`
    : `${walk.from} → "${walk.text}"`;

class Soak {
  lost = 0;
  readonly lostWalks: string[] = [];
  interstitials = 0;
  private readonly closeAd: Locator;

  constructor(private readonly page: Page) {
    this.closeAd = page.getByRole("button", { name: "Close ad" });
  }

  /** Waits for what should show, closing the interstitials that come first; false if it never does. */
  async reach(target: Locator): Promise<boolean> {
    for (let ads = 0; ads <= ADS_PER_STEP; ads++) {
      const seen = await this.firstShown(target);
      if (seen !== "ad") return seen === "target";
      this.interstitials++;
      await this.closeAd.click();
      await this.closeAd.waitFor({ state: "detached", timeout: 10_000 });
    }
    return false;
  }

  /**
   * Whichever shows first, the target or an interstitial, looked for in turn
   * rather than by two waits raced: with raced waits the driver came to hold
   * a handle on a closed interstitial's Close button now and then (its
   * DevTools handles, in a heap snapshot), and with it the whole interstitial.
   */
  private async firstShown(target: Locator): Promise<"target" | "ad" | "nothing"> {
    const until = Date.now() + 10_000;
    while (Date.now() < until) {
      if (await target.isVisible()) return "target";
      if (await this.closeAd.isVisible()) return "ad";
      await this.page.waitForTimeout(20);
    }
    return "nothing";
  }

  /**
   * Clicks once the screens are at rest and nothing covers the target, closing
   * interstitials that come in between. A reader taps what has come to rest:
   * a tap into a page whose frame has only just moved into a screen that is
   * still sliding in can reach the app's document instead of the page (the
   * browser has not yet routed input to the frame), and is lost to the walk.
   */
  async press(target: Locator): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      if (await this.closeAd.isVisible()) {
        this.interstitials++;
        await this.closeAd.click();
      }
      try {
        await this.atRest();
        await target.click({ timeout: 2000 });
        return;
      } catch (error) {
        if (attempt >= ADS_PER_STEP) throw error;
      }
    }
  }

  /** Until no screen moves or leaves (each move ends within a second). */
  private async atRest(): Promise<void> {
    await this.page.waitForFunction(
      () => document.querySelector("[data-busy], [data-leaving]") === null,
      undefined,
      { timeout: 2000, polling: "raf" },
    );
  }

  private top(route: string) {
    return this.page.locator(onTop(route));
  }

  private heading(route: string, title: string) {
    return this.top(route).getByRole("heading", { level: 1, name: title, exact: true });
  }

  private frameHeading(route: string, file: string) {
    return this.top(route)
      .frameLocator("iframe[sandbox]")
      .getByRole("heading", { level: 1, name: headingOf(file), exact: true });
  }

  private async back(route: string): Promise<void> {
    await this.press(this.top(route).getByRole("button", { name: "Back" }));
  }

  /** Opens a page from the home screen by its tile or its drawer entry; false if it never shows. */
  private async open(kind: "tile" | "drawer", title: string): Promise<boolean> {
    const { route } = pageTitled(title);
    if (kind === "tile") {
      await this.press(this.top(HOME).getByRole("button", { name: title, exact: true }));
    } else {
      await this.press(this.top(HOME).getByRole("button", { name: "Open navigation menu" }));
      await this.press(
        this.page
          .getByRole("navigation", { name: "Navigation menu" })
          .getByRole("button", { name: title, exact: true }),
      );
    }
    return this.reach(this.heading(route, title));
  }

  /** One walk from the home screen back to it: the pages it showed, or where it was lost. */
  async walk(walk: Walk): Promise<number | string> {
    if (!(await this.reach(this.top(HOME)))) return "the home screen never came back";
    if (walk.kind === "tile" || walk.kind === "drawer") {
      if (!(await this.open(walk.kind, walk.title))) return "the page never showed";
      await this.back(pageTitled(walk.title).route);
      return 1;
    }
    const from = pageTitled(walk.from);
    if (!(await this.open("tile", walk.from))) return "the page never showed";
    const link = this.top(from.route)
      .frameLocator("iframe[sandbox]")
      .getByRole("link", { name: walk.text, exact: true });
    await this.press(link);
    if (walk.kind === "within") {
      if (!(await this.reach(this.frameHeading(from.route, walk.file))))
        return "the linked file never showed";
      await this.back(from.route);
      if (!(await this.reach(this.frameHeading(from.route, from.file))))
        return "Back never showed the page again";
    } else {
      const to = pageTitled(walk.to);
      if (!(await this.reach(this.heading(to.route, to.title))))
        return "the linked page never showed";
      await this.back(to.route);
      if (!(await this.reach(this.heading(from.route, from.title))))
        return "Back never showed the first page again";
    }
    await this.back(from.route);
    return 2;
  }
}

const percent = (before: number, after: number) => growthOf(before, after);

/**
 * The app on its home screen with interstitials every 2 s from its launch:
 * the ping's reply is read as the app starts (and as it returns to the
 * foreground), so one set while it runs is not heard until it starts again.
 */
async function openWithInterstitials(page: Page): Promise<void> {
  await pingReply({ ...NO_SPLASH_WAIT, interstitialDelay: 2000 });
  await adConfig({ interstitial: { fill: true, delayMs: 0 } });
  await page.goto(APP);
  await page.waitForSelector(HOME_TILE, { timeout: 30_000 });
  // The manifest is linked with the offline copy, a second after the first screen.
  await page.waitForSelector('link[rel="manifest"]', { state: "attached", timeout: 15_000 });
  await settle(page);
}

export const soak: Step = {
  name: "soak",
  run: (bench) =>
    withTab(bench.browser, "none", async ({ page, cdp }) => {
      await cdp.send("Performance.enable");
      await openWithInterstitials(page);
      const start = await countersWithObjects(cdp);
      const startAttributes = await attributeNodes(cdp);
      const soak = new Soak(page);
      const plan = walks();
      let navigations = 0;
      let measuredFrom: (Counters & { objects: number }) | null = null;
      for (let i = 0; navigations < NAVIGATIONS; i++) {
        if (measuredFrom === null && navigations >= NAVIGATIONS - MEASURED)
          measuredFrom = await countersWithObjects(cdp);
        const walk = plan[i % plan.length] as Walk;
        const shown = await soak.walk(walk);
        if (typeof shown === "string") {
          soak.lost++;
          soak.lostWalks.push(`${walkName(walk)}: ${shown}`);
          navigations++;
          await page.goto(APP);
          await page.locator(onTop(HOME)).waitFor({ timeout: 30_000 });
          continue;
        }
        navigations += shown;
      }
      await soak.reach(page.locator(onTop(HOME)));
      // Not the network's quiet: interstitials keep coming every 2 s.
      await idle(page);
      const end = await countersWithObjects(cdp);
      const endAttributes = await attributeNodes(cdp);
      if (measuredFrom === null) throw new Error("the soak measured nothing");
      return [
        {
          goal: LOST,
          runs: [soak.lost],
          note: [
            `${navigations} navigations, ${soak.interstitials} interstitials closed`,
            ...soak.lostWalks,
          ].join("; "),
        },
        { goal: HEAP, runs: [percent(measuredFrom.heap, end.heap)] },
        { goal: OBJECTS, runs: [percent(measuredFrom.objects, end.objects)] },
        {
          goal: NODES,
          runs: [percent(start.nodes - startAttributes, end.nodes - endAttributes)],
          note: `${start.nodes} → ${end.nodes}, of them the driver's attribute nodes ${startAttributes} → ${endAttributes}`,
        },
        {
          goal: LISTENERS,
          runs: [percent(start.listeners, end.listeners)],
          note: `${start.listeners} → ${end.listeners}`,
        },
      ];
    }),
};
