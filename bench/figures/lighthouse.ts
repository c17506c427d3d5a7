/*
 * Runs Lighthouse's mobile audits on the app, a number of times for each of two ping replies, and
 * turns the reports into figures. Every run starts from reset servers and a newly launched
 * browser, which is killed even when the run throws. Performance and its failing audits are
 * reported per reply, while accessibility and best practices pool the runs of both.
 */
import { findChromium } from "../../tests/e2e/chromium";
import { atLeast, atMost, type Goal } from "../goals";
import { APP, NO_SPLASH_WAIT, pingReply, resetServers } from "../servers";
import type { Step } from "./figure";

/** The two replies a launch sees: no splash wait, and the ping server's own (a wait). */
const REPLIES = [
  { label: "no splash wait", reply: NO_SPLASH_WAIT },
  { label: "splash wait", reply: null },
] as const;

const performanceGoal = (label: string): Goal => ({
  name: `Lighthouse performance (mobile), ${label}`,
  unit: "",
  targets: [atLeast(98)],
});
const failingGoal = (label: string): Goal => ({
  name: `  weighted audits failing, LCP aside, ${label}`,
  unit: "",
  targets: [atMost(0)],
});
const ACCESSIBILITY: Goal = {
  name: "Lighthouse accessibility (mobile)",
  unit: "",
  targets: [atLeast(100)],
};
const BEST_PRACTICES: Goal = {
  name: "Lighthouse best practices (mobile)",
  unit: "",
  targets: [atLeast(95)],
};

type Audit = { readonly id: string; readonly weight: number };

export const lighthouse: Step = {
  name: "lighthouse",
  async run(bench) {
    const { default: run } = await import("lighthouse");
    const { launch } = await import("chrome-launcher");
    const figures = [];
    // These two lists outlive the reply loop: with 3 runs they end up with 6 scores each, while
    // the lists made inside it hold 3 per reply.
    const accessibility: number[] = [];
    const bestPractices: number[] = [];
    for (const { label, reply } of REPLIES) {
      const scores: number[] = [];
      const failing: number[] = [];
      const failed = new Set<string>();
      for (let i = 0; i < bench.runs; i++) {
        await resetServers();
        // A null reply sends nothing, which leaves the server's own in place; the reset has to
        // come first or it would undo the reply set here.
        if (reply) await pingReply(reply);
        // Chromium refuses to start as root with its sandbox on, hence the extra flag for user id
        // 0. Windows has no getuid, so the optional call gives undefined there and the flag is
        // left out.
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
            maxWaitForLoad: 45_000,
          });
          if (!result) throw new Error("Lighthouse returned nothing");
          const { categories, audits } = result.lhr;
          // Lighthouse scores run from 0 to 1, so 0.5 becomes 50. A null or missing score counts
          // as 0 and drags the figure down instead of going unnoticed.
          scores.push((categories.performance?.score ?? 0) * 100);
          accessibility.push((categories.accessibility?.score ?? 0) * 100);
          bestPractices.push((categories["best-practices"]?.score ?? 0) * 100);
          const weighted = (categories.performance?.auditRefs ?? []) as readonly Audit[];
          // An audit without a score counts as 1 here, so one that does not apply is no failure;
          // 0.89 fails and 0.9 does not.
          const failures = weighted.filter(
            (ref) =>
              ref.weight > 0 &&
              ref.id !== "largest-contentful-paint" &&
              (audits[ref.id]?.score ?? 1) < 0.9,
          );
          for (const f of failures) failed.add(f.id);
          failing.push(failures.length);
        } finally {
          chrome.kill();
        }
      }
      figures.push(
        { goal: performanceGoal(label), runs: scores },
        {
          goal: failingGoal(label),
          runs: failing,
          ...(failed.size ? { note: [...failed].join(", ") } : {}),
        },
      );
    }
    figures.push(
      { goal: ACCESSIBILITY, runs: accessibility },
      { goal: BEST_PRACTICES, runs: bestPractices },
    );
    return figures;
  },
};
