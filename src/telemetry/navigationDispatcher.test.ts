/*
 * Checks the order in which a navigation asks its listeners, logs the move, tells the listeners
 * and runs the caller's step, and what changes when a listener takes over or something throws. The
 * analytics fake, the listeners, the error reporter and the pushed step all write to one shared
 * log, so a single array comparison proves the order across them. `navigate` returns before its
 * work is done, so the tests settle pending promises before they read the log.
 */
import { describe, expect, it } from "vitest";
import { aboutDescriptor } from "../generated/about";
import { dashboardDescriptor } from "../generated/dashboard";
import { pages } from "../generated/pages";
import { settle } from "../testing/fakeClock";
import { fakePrimaryAnalytics } from "../testing/fakePrimaryAnalytics";
import { AnalyticsLogger } from "./analyticsLogger";
import {
  NavigationDispatcher,
  type NavigationListener,
  type Proceed,
} from "./navigationDispatcher";

function setUp() {
  const log: string[] = [];
  const analytics = new AnalyticsLogger(
    fakePrimaryAnalytics(([name, eventId, parameters]) => {
      // Other calls made on the fake client are left out, so the log holds navigation steps only.
      if (name === "logEventWithParameters")
        log.push(`${eventId} ${(parameters as Record<string, unknown>).to}`);
    }),
  );
  const reports: { error: unknown; extra: Readonly<Record<string, string>> }[] = [];
  const dispatcher = new NavigationDispatcher(analytics, {
    async captureException(error, extra) {
      log.push("report");
      reports.push({ error, extra });
    },
  });
  const listener = (
    name: string,
    answer: (proceed: Proceed) => boolean | Promise<boolean>,
  ): NavigationListener => ({
    // Being async, this turns a throw inside `answer` into a rejection, which the dispatcher meets
    // at its `await`.
    async beforeNavigate(destination, proceed) {
      log.push(`ask ${name} ${destination.title}`);
      return answer(proceed);
    },
    afterNavigate: (destination) => log.push(`after ${name} ${destination.title}`),
  });
  return { dispatcher, log, reports, listener };
}

/**
 * The tests that use this expect the title "Clipvane mobile app" and the type
 * CustomPageActivityConfig, so they rely on the first generated page having both.
 */
const page = () => pages[0]?.descriptor() ?? dashboardDescriptor();

describe("NavigationDispatcher", () => {
  it("logs and proceeds at once with no listeners", async () => {
    const { dispatcher, log } = setUp();
    dispatcher.navigate(dashboardDescriptor(), () => log.push("push"));
    await settle();
    expect(log).toEqual(["v3-navigation DashboardActivityConfig", "push"]);
  });

  it("asks every listener in order, then tells them all", async () => {
    const { dispatcher, log, listener } = setUp();
    dispatcher.register(listener("a", () => false));
    dispatcher.register(listener("b", () => false));
    dispatcher.navigate(aboutDescriptor(), () => log.push("push"));
    await settle();
    expect(log).toEqual([
      "ask a About",
      "ask b About",
      "v3-navigation AboutActivityConfig",
      "after a About",
      "after b About",
      "push",
    ]);
  });

  it("lets a listener take over and proceed exactly once, later", async () => {
    const { dispatcher, log, listener } = setUp();
    let held: Proceed = () => {};
    dispatcher.register(
      listener("pacer", (proceed) => {
        // Keeping `proceed` and answering true stops the dispatcher from running the step itself;
        // nothing is logged or pushed until `held` is called.
        held = proceed;
        return true;
      }),
    );
    dispatcher.register(listener("other", () => false));
    dispatcher.navigate(page(), () => log.push("push"));
    await settle();
    // A takeover does not cut the round short: the second listener is still asked, although its
    // false cannot undo the first one's true.
    expect(log).toEqual(["ask pacer Clipvane mobile app", "ask other Clipvane mobile app"]);
    // The step is synchronous, so its four entries are in the log as soon as this returns, with no
    // settling. The slice below drops the two "ask" lines.
    held();
    expect(log.slice(2)).toEqual([
      "v3-navigation CustomPageActivityConfig",
      "after pacer Clipvane mobile app",
      "after other Clipvane mobile app",
      "push",
    ]);
  });

  it("asks the listeners registered when the navigation started", async () => {
    const { dispatcher, log, listener } = setUp();
    dispatcher.register(
      listener("first", async () => {
        // The list to ask was copied before this runs, so "late" is not asked. The step copies the
        // list afresh, so "late" is told afterwards.
        dispatcher.register(listener("late", () => false));
        return false;
      }),
    );
    dispatcher.navigate(page(), () => log.push("push"));
    await settle();
    expect(log.filter((l) => l.startsWith("ask"))).toEqual(["ask first Clipvane mobile app"]);
    expect(log).toContain("after late Clipvane mobile app");
  });

  it("reports a listener's error, waits for the hand-over, then proceeds", async () => {
    const { dispatcher, log, reports, listener } = setUp();
    dispatcher.register(
      listener("broken", () => {
        throw new Error("boom");
      }),
    );
    dispatcher.navigate(aboutDescriptor(), () => log.push("push"));
    await settle();
    expect(reports).toHaveLength(1);
    expect(reports[0]?.extra).toEqual({
      exception: "Error when navigating to AboutActivityConfig",
    });
    // The slice drops "ask broken About". The report comes before the move because the dispatcher
    // awaits the reporter before it runs the step.
    expect(log.slice(1)).toEqual([
      "report",
      "v3-navigation AboutActivityConfig",
      "after broken About",
      "push",
    ]);
  });

  it("does not repeat a move that itself failed", async () => {
    const { dispatcher, log } = setUp();
    dispatcher.navigate(aboutDescriptor(), () => {
      log.push("push");
      // By now the step has marked itself as proceeding, so the error is reported but the step is
      // not run again. A second run would add another log line and another "push".
      throw new Error("no such route");
    });
    await settle();
    expect(log).toEqual(["v3-navigation AboutActivityConfig", "push", "report"]);
  });
});
