import { describe, expect, it, vi } from "vitest";
import { type DeveloperLogRecord, OutputChannels } from "../core/outputChannels";
import { buildAppConfig } from "../generated/appConfig";
import type { ErrorReportingClient, ErrorReportingOptions } from "../platform/errorReporting";
import type { PlatformKind } from "../platform/platformKind";
import { SharedPreferences } from "../platform/preferences";
import type { PrimaryAnalyticsClient } from "../platform/primaryAnalytics";
import { AnalyticsLogger } from "../telemetry/analyticsLogger";
import { type AnalyticsCall, fakePrimaryAnalytics } from "../testing/fakePrimaryAnalytics";
import { IOS_LOCATION_NOTE, type StartupPorts, startApp } from "./startup";

type Call = AnalyticsCall;

/**
 * Overrides are spread last and replace a whole port. A replacement therefore leaves no entry in
 * the list unless it pushes one itself, as the delayed runUi below does through t.calls.
 */
function setUp(platform: PlatformKind, overrides: Partial<StartupPorts<string>> = {}) {
  const calls: Call[] = [];
  const developer: DeveloperLogRecord[] = [];
  const debug: string[] = [];
  const printed: string[] = [];
  const outputs = new OutputChannels({
    debug: (m) => debug.push(m),
    developer: (r) => developer.push(r),
    print: (m) => printed.push(m),
  });
  // Filled in place: init hands this object to start-up's configure callback, and a test reads the
  // result through options() afterwards.
  let options: ErrorReportingOptions = {};
  const errorReporting: ErrorReportingClient = {
    async init(configure, appRunner) {
      calls.push(["errorReporting.init"]);
      configure(options);
      // Called before init resolves, so ad set-up begins while startApp is still waiting here.
      // That is why "adSetup" is recorded ahead of "setUser".
      appRunner();
    },
    setUser: (id) => calls.push(["setUser", id]),
    setTag: (key, value) => calls.push(["setTag", key, value]),
    captureException: async (_, extra) => {
      calls.push(["captureException", extra]);
    },
    navigationObserver: () => ({}),
  };
  // A recording client on every platform, so the web case can see that nothing calls it;
  // events go through the logger as the composition root builds it (no client on the web).
  const analytics = fakePrimaryAnalytics((call) => calls.push(call));
  const ports: StartupPorts<string> = {
    platform,
    outputs,
    preferences: new SharedPreferences({
      load: async () => {
        calls.push(["preferences.load"]);
        // Storage fails in every test of this file, so each start also shows that a rejected
        // preferences read does not stop start-up.
        throw new Error("no storage");
      },
    }),
    errorReporting,
    primaryAnalytics: analytics,
    analyticsLogger: new AnalyticsLogger(platform === "web" ? null : analytics),
    appServices: {
      initializeApp: async () => {
        calls.push(["appServices.init"]);
      },
    },
    adSetup: async () => {
      calls.push(["adSetup"]);
      return "ads";
    },
    onAppServicesReady: () => calls.push(["appServicesReady"]),
    runUi: () => {
      calls.push(["runUi"]);
    },
    showFailure: (error) => calls.push(["showFailure", String(error)]),
    nextTask: () => {
      calls.push(["nextTask"]);
      // Settles on a timer rather than at once, so promise callbacks already queued run before the
      // next stage.
      return new Promise((resolve) => setTimeout(resolve, 0));
    },
    ...overrides,
  };
  // startApp hands back the started promise inside an object, since a bare promise would be
  // awaited along with it. Any one of the three names ends the wait, so a start that fails gets
  // through as well; a test that needs a particular later call waits for it itself.
  const run = async () => {
    const { started } = await startApp(ports, buildAppConfig);
    await started;
    await vi.waitFor(() =>
      expect(
        calls.some(([n]) => ["logEventWithParameters", "runUi", "showFailure"].includes(n)),
      ).toBe(true),
    );
    // One more timer turn lets callbacks still queued, such as the app-services one, run before
    // the test asserts.
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    calls,
    developer,
    debug,
    printed,
    outputs,
    ports,
    run,
    options: () => options,
    setOptions: (o: ErrorReportingOptions) => (options = o),
  };
}

/**
 * Drops the arguments, so a test can compare the order alone.
 */
const names = (calls: readonly Call[]) => calls.map(([name]) => name);

/** What start-up does from the UI's start on: the analytics set up and the launch logged. */
const FROM_UI_START = [
  "runUi",
  "build",
  "setReportLocation",
  "setIncludeBackgroundSessionsInMetrics",
  "setDataSaleOptOut",
  "setUserId",
  "setVersionName",
  "logEventWithParameters",
  "appServicesReady",
];

describe("start-up", () => {
  // The second "nextTask" comes after the four tags because the work behind ad set-up waits until
  // the user and tags are set, even when the ads are ready sooner.
  it("on Android configures analytics in order, then logs the launch", async () => {
    const t = setUp("android");
    await t.run();
    // Turns for the browser: after the code has run, and before the services and the app start.
    expect(names(t.calls)).toEqual([
      "preferences.load",
      "nextTask",
      "errorReporting.init",
      "adSetup",
      "setUser",
      "setTag",
      "setTag",
      "setTag",
      "setTag",
      "nextTask",
      "appServices.init",
      ...FROM_UI_START,
    ]);
    expect(t.calls).toContainEqual(["build", "ANDR0ID0PLACEH0LDER0"]);
    // Second from the end, because "appServicesReady" comes from a promise callback and so follows
    // the launch event, which is sent in the same turn as the UI's start.
    expect(t.calls.at(-2)).toEqual([
      "logEventWithParameters",
      "v3-app-launch",
      { builderVersion: "2.63.1", packageName: "com.tovaline.guide", projectId: "3147127" },
    ]);
    // toEqual ignores the order of keys, so the order of the event's parameters is checked
    // separately.
    expect(Object.keys((t.calls.at(-2)?.[2] ?? {}) as object)).toEqual([
      "builderVersion",
      "packageName",
      "projectId",
    ]);
  });

  it("configures analytics and logs the launch right after the UI starts, not once it has drawn", async () => {
    let draw: () => void = () => {};
    const t = setUp("android", {
      runUi: () => {
        t.calls.push(["runUi"]);
        return new Promise<void>((resolve) => {
          draw = () => {
            t.calls.push(["drawn"]);
            resolve();
          };
        });
      },
    });
    // Not t.run(), which awaits started: that promise stays pending until draw() is called, so the
    // test would never get past it.
    const { started } = await startApp(t.ports, buildAppConfig);
    await vi.waitFor(() => expect(names(t.calls)).toContain("appServicesReady"));
    const order = names(t.calls);
    expect(order.indexOf("logEventWithParameters")).toBeGreaterThan(order.indexOf("runUi"));
    expect(order).not.toContain("drawn");
    draw();
    await started;
    expect(names(t.calls).slice(names(t.calls).indexOf("runUi"))).toEqual([
      ...FROM_UI_START,
      "drawn",
    ]);
  });

  it("reports a UI that fails while it draws, after the launch was logged", async () => {
    const t = setUp("android", {
      runUi: async () => {
        // The delay makes the UI fail after runUi has returned. The error then arrives through the
        // promise start-up awaits last, not through the try block around the call.
        await new Promise((r) => setTimeout(r, 0));
        throw new Error("root broke");
      },
    });
    await t.run();
    await vi.waitFor(() => expect(names(t.calls)).toContain("showFailure"));
    const order = names(t.calls);
    expect(order.indexOf("showFailure")).toBeGreaterThan(order.indexOf("logEventWithParameters"));
    expect(t.calls).toContainEqual([
      "captureException",
      { "Start-up failed: ": "Error: root broke" },
    ]);
  });

  it("on iOS prints a note instead of turning location reporting off", async () => {
    const t = setUp("ios");
    await t.run();
    expect(names(t.calls)).not.toContain("setReportLocation");
    expect(t.calls).toContainEqual(["build", "I0S0PLACEH0LDER00KEY"]);
    expect(t.printed).toEqual([IOS_LOCATION_NOTE]);
  });

  it("on the web makes no analytics call and sends no launch event", async () => {
    const t = setUp("web");
    await t.run();
    // The ports hold a recording client even here, so it is the platform check, not a missing
    // client, that keeps "build" out of the list.
    expect(names(t.calls)).not.toContain("build");
    expect(names(t.calls)).not.toContain("logEventWithParameters");
    expect(names(t.calls)).toContain("runUi");
  });

  it("silences the debug log but not the other channels", async () => {
    const t = setUp("web");
    t.outputs.debug("before");
    await t.run();
    t.outputs.debug("after");
    t.outputs.developer("kept");
    expect(t.debug).toEqual(["before"]);
    expect(t.developer.map((r) => r.message)).toEqual(["kept"]);
    // Still sequence 0 after two debug messages: those do not use up the developer channel's
    // numbers.
    expect(t.developer[0]).toMatchObject({ level: 0, name: "", sequence: 0 });
  });

  it("survives every optional service failing", async () => {
    const t = setUp("android", {
      appServices: {
        initializeApp: async () => {
          throw new Error("no options");
        },
      },
    });
    const analytics = t.ports.primaryAnalytics as PrimaryAnalyticsClient;
    // Replaced on the same object the ports hold. Each analytics call has its own catch, so the
    // rejected build stops neither the calls after it nor the launch event.
    analytics.build = async () => {
      throw new Error("analytics broke");
    };
    await t.run();
    expect(names(t.calls)).toContain("runUi");
    expect(names(t.calls)).toContain("logEventWithParameters");
    expect(t.developer.map((r) => r.message)).toEqual([
      "Firebase init(analytics) failed",
      "Error: no options",
    ]);
    expect(t.developer[1]?.sequence).toBe(1);
    expect(names(t.calls)).not.toContain("appServicesReady");
  });

  // The ad error is kept until the browser has had its turn and the app services have been asked
  // to start, then thrown where the UI would have started. Analytics set-up and the launch event
  // come after that block, so they run either way.
  it("shows the failure view, reports it and still logs the launch when ad set-up fails before its guard", async () => {
    const t = setUp("android", {
      adSetup: async () => {
        throw new Error("ads broke");
      },
    });
    await t.run();
    await vi.waitFor(() => expect(names(t.calls)).toContain("logEventWithParameters"));
    expect(names(t.calls)).not.toContain("runUi");
    expect(t.calls).toContainEqual(["showFailure", "Error: ads broke"]);
    expect(t.calls).toContainEqual([
      "captureException",
      { "Start-up failed: ": "Error: ads broke" },
    ]);
  });

  it("starts without error reporting when its client cannot start", async () => {
    const t = setUp("web");
    // This init rejects without calling the app runner, so startApp has to start the app itself
    // once it has caught the error.
    t.ports.errorReporting.init = async () => {
      throw new Error("DSN is required.");
    };
    await t.run();
    expect(names(t.calls)).toContain("runUi");
    expect(t.developer.map((r) => r.message)).toContain(
      "Error reporting not started: Error: DSN is required.",
    );
  });

  it("sets up the error-reporting client before its scope", async () => {
    const t = setUp("web");
    await t.run();
    const options = t.options();
    expect(options.dsn).toMatch(/^http:\/\/[0-9a-f]{32}@127\.0\.0\.1:\d+\/\d+$/);
    expect(options.release).toBe("com.tovaline.guide+1.0.0+1002@2.63.1");
    // Each entry is name, key, value; taking the second item gives the tag keys in the order they
    // were set.
    expect(t.calls.filter(([n]) => n === "setTag").map(([, k]) => k)).toEqual([
      "builderVersion",
      "appId",
      "appVersion",
      "versionCode",
    ]);
    expect(t.calls).toContainEqual(["setUser", "1463605"]);
  });
});
