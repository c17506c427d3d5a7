/**
 * Speed, size, memory and smoothness of the production build, each beside its
 * floor where it has one; what each figure measures is in bench/README.md.
 * Run: npm run bench (builds first). Exits non-zero when a goal is missed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { resolve } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { findChromium } from "../tests/e2e/chromium";
import { headingOf } from "./appContent";
import { HOME_TILE, openHome } from "./appSession";
import { backAndDrawer } from "./figures/backAndDrawer";
import type { Bench, Step } from "./figures/figure";
import { lighthouse } from "./figures/lighthouse";
import { memory } from "./figures/memory";
import { pageStep, TAPPED } from "./figures/page";
import { smoothness } from "./figures/smoothness";
import { soak } from "./figures/soak";
import { startup } from "./figures/startup";
import type { FloorFacts } from "./floors";
import { type Figure, met, table } from "./goals";
import { withTab } from "./profile";
import { resetServers, root, startAppServers, startFloorServer, stopAppServers } from "./servers";

/**
 * The default applies only when the variable is unset. A figure that ends up with no runs counts
 * as missed.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/**
 * Steps run, and their rows are printed, in this order; the filter below keeps it whatever order
 * BENCH_ONLY uses.
 */
const STEPS: readonly Step[] = [
  startup,
  pageStep,
  backAndDrawer,
  memory,
  soak,
  smoothness,
  lighthouse,
];

/** BENCH_ONLY=soak,memory runs only those steps; BENCH_LIGHTHOUSE=0 leaves Lighthouse out. */
function wantedSteps(): readonly Step[] {
  const only = process.env.BENCH_ONLY?.split(",").map((name) => name.trim());
  // A misspelt name stops the bench, since skipping it quietly could end in a passing exit code
  // with nothing measured.
  const unknown = only?.filter((name) => !STEPS.some((step) => step.name === name)) ?? [];
  if (unknown.length)
    throw new Error(
      `BENCH_ONLY names no step ${unknown.join(", ")} (steps: ${STEPS.map((s) => s.name).join(", ")})`,
    );
  // BENCH_LIGHTHOUSE=0 wins even when BENCH_ONLY names lighthouse.
  return STEPS.filter(
    (step) =>
      (only === undefined || only.includes(step.name)) &&
      !(step.name === "lighthouse" && process.env.BENCH_LIGHTHOUSE === "0"),
  );
}

/**
 * Installed in the app's first document: keeps the addresses of the files its
 * splash pictures show (of a source set, the one the browser picked).
 */
function keepSplashFiles(): void {
  const files = { picture: "", logo: "" };
  // Published before the pictures load; `keep` later fills this same object, so `seeApp` reads the
  // final values.
  (window as unknown as { __splashFiles: unknown }).__splashFiles = files;
  // An init script runs before the document's elements exist, so the lookup waits for parsing to
  // finish.
  document.addEventListener("DOMContentLoaded", () => {
    for (const [name, selector] of [
      ["picture", ".splash-picture"],
      ["logo", ".splash-logo"],
    ] as const) {
      const img = document.querySelector<HTMLImageElement>(selector);
      if (!img) continue;
      const keep = () => {
        // Only the path is kept, so a floor page loads the file from whichever server serves that
        // page.
        const shown = img.currentSrc || img.src;
        files[name] = shown ? new URL(shown).pathname : "";
      };
      // A picture that is already complete has had its load event, and a listener added now would
      // never fire.
      if (img.complete) keep();
      else img.addEventListener("load", keep, { once: true });
    }
  });
}

/** The files the app shows, read from the app itself, so the floors show the very same. */
function seeApp(browser: Browser): Promise<FloorFacts> {
  // Unthrottled, because nothing is timed here. The extra init script goes in through `withTab`,
  // so it is in place before the first navigation.
  return withTab(
    browser,
    "none",
    async ({ page }) => {
      const pings: string[] = [];
      // Attached before `openHome`, or the ping sent during launch would be missed.
      page.on("request", (request) => {
        if (request.url().includes("/v3/ping/")) pings.push(request.url());
      });
      await openHome(page);
      const splash = await page.evaluate(
        () =>
          (window as unknown as { __splashFiles?: { picture: string; logo: string } })
            .__splashFiles,
      );
      // An empty path means the picture was not found or had not loaded; stopping here keeps
      // floors from being built with a blank source.
      if (!splash?.picture || !splash.logo)
        throw new Error("The app's first document shows no splash");
      const tilePicture = await page
        .locator(HOME_TILE)
        .first()
        .evaluate((img) => new URL((img as HTMLImageElement).src).pathname);
      const launch = pings[0];
      if (launch === undefined) throw new Error("The app sent no launch ping");
      // Drops the trailing digits: an address ending in `?t=1700000000000` is kept up to `?t=`,
      // and the tile floor appends its own `Date.now()`.
      const pingAddress = launch.replace(/\d+$/, "");
      if (!pingAddress.endsWith("="))
        throw new Error(`The launch ping ${launch} ends in no cache breaker`);
      return {
        splashPicture: splash.picture,
        splashLogo: splash.logo,
        tilePicture,
        pingAddress,
        page: `/${TAPPED.file}`,
      };
    },
    [keepSplashFiles],
  );
}

async function main(): Promise<number> {
  const servers = await startAppServers();
  let facts: FloorFacts | null = null;
  // The floor server starts before the facts are known, so it gets a function that reads `facts`
  // when called, not a value that would still be null.
  const floorServer = await startFloorServer(() => {
    if (facts === null) throw new Error("The floors were asked for before the app was seen");
    return facts;
  });
  const browser = await chromium.launch({ executablePath: await findChromium() });
  const figures: Figure[] = [];
  try {
    facts = await seeApp(browser);
    const bench: Bench = { browser, runs: RUNS, facts, heading: headingOf(TAPPED.file) };
    for (const step of wantedSteps()) {
      // A step can leave the servers changed, as startup does with its last `pingReply`, so the
      // reset comes before every step and not just once.
      await resetServers();
      // Progress goes to stderr, which leaves stdout to the table and the closing lines.
      console.error(`… ${step.name}`);
      figures.push(...(await step.run(bench)));
    }
  } finally {
    // Runs when a step throws too; the error then goes on to the handler at the end, and no table
    // or results file is written.
    await browser.close();
    floorServer.close();
    stopAppServers(servers);
  }
  console.log(table(figures));
  // Others' work on the machine slows the app and its floors alike, but not evenly: say so.
  const load = loadavg()[0] ?? 0;
  // On 8 cores a load of 4.1 is called busy and 4.0 is not.
  console.log(
    `\nLoad average ${load.toFixed(1)} on ${cpus().length} cores at the end${load > cpus().length / 2 ? " (busy: figures are noisy)" : ""}`,
  );
  const dir = resolve(root, "bench/results");
  mkdirSync(dir, { recursive: true });
  // Colons are not allowed in Windows file names, so `10:20:30` becomes `10-20-30`.
  const file = resolve(dir, `bench-${new Date().toISOString().replaceAll(":", "-")}.json`);
  // JSON has no NaN, so such a run is written as null.
  writeFileSync(
    file,
    `${JSON.stringify({ runs: RUNS, load: loadavg(), facts, figures }, null, 2)}\n`,
  );
  console.log(`\nWritten to ${file}`);
  const missed = figures.filter((figure) => !met(figure));
  if (missed.length) console.error(`\n${missed.length} goal(s) missed`);
  return missed.length ? 1 : 0;
}

// Exit codes: 0 when every goal is met, 1 when one is missed, 2 when the bench itself failed.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
