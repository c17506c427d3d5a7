/*
 * Runs the native adapters over fake plugins, with no phone needed. Each test builds a fresh fake,
 * hands it to nativeAdapters, and checks what the adapter returned or which plugin calls were
 * logged. Events travel the other way: adapters register listeners on the fake, and emit calls
 * them as the native side would. Listeners must be in place before a test emits, which is why the
 * lifecycle and back button tests settle first.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { Navigator } from "../../core/navigator";
import { settle } from "../../testing/fakeClock";
import { platformKind, type RuntimeAdapters } from "../platformAdapters";
import { nativeAdapters } from "./nativeAdapters";
import type { NativePlugins } from "./nativePlugins";

type Listener = (data: never) => void;

// These tests read only the adapters over the phone's plugins.
const RUNTIME = {} as RuntimeAdapters;

/** The address error reports go to, as the local build settings give it. */
const DSN: string = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../../settings/local.json"), "utf8"),
).errorReporting.dsn;

/**
 * Builds plugins that answer from fixed data, with stored as the saved preferences. Each logged
 * call is an array of the name followed by the arguments, in call order, so tests can compare
 * whole sequences. Plain reads such as preferences.get and listener registrations are not logged
 * and so do not disturb those comparisons. With secondAnalyticsThere false, isEnabled rejects.
 */
function fakePlugins(stored: Record<string, string> = {}, secondAnalyticsThere = true) {
  const calls: unknown[][] = [];
  const listeners = new Map<string, Listener>();
  // The call is logged before the returned promise settles, since an async function runs
  // synchronously up to its first await. Tests can therefore check calls that an adapter makes
  // without awaiting them.
  const record =
    (name: string, result: unknown = undefined) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return result;
    };
  // Keeps one listener per event name, so a later registration replaces the earlier one. The app
  // and ad plugins share this map, and remove does nothing.
  const addListener = async (event: string, listener: Listener) => {
    listeners.set(event, listener);
    return { remove: async () => {} };
  };
  const plugins = {
    preferences: {
      keys: async () => ({ keys: Object.keys(stored) }),
      get: async ({ key }: { key: string }) => ({ value: stored[key] ?? null }),
      set: record("preferences.set"),
    },
    app: { addListener, exitApp: record("exitApp") },
    appLauncher: {
      // Only market: addresses are refused, which lets one fake give both answers.
      canOpenUrl: async ({ url }: { url: string }) => ({ value: !url.startsWith("market:") }),
      openUrl: record("openUrl", { completed: true }),
    },
    device: {
      getInfo: async () => ({ androidSDKVersion: 33 }),
      getLanguageTag: async () => ({ value: "he-IL" }),
    },
    statusBar: { hide: record("statusBar.hide"), show: record("statusBar.show") },
    immersiveBars: { hide: record("immersiveBars.hide"), show: record("immersiveBars.show") },
    screenOrientation: { lock: record("lock"), unlock: record("unlock") },
    tracking: { requestPermission: async () => ({ status: "denied" as const }) },
    primaryAnalytics: {
      build: record("build"),
      setReportLocation: record("setReportLocation"),
      setIncludeBackgroundSessionsInMetrics: record("setIncludeBackgroundSessionsInMetrics"),
      setDataSaleOptOut: record("setDataSaleOptOut"),
      setUserId: record("setUserId"),
      setVersionName: record("setVersionName"),
      logEventWithParameters: record("logEventWithParameters", { result: 6 }),
    },
    adNetwork: {
      loadInterstitialAd: record("loadInterstitialAd", { value: true }),
      showInterstitialAd: record("showInterstitialAd", { value: true }),
      createAdView: record("createAdView"),
      updateAdView: record("updateAdView"),
      removeAdView: record("removeAdView"),
      addListener,
    },
    secondAnalytics: {
      isEnabled: async () => {
        if (!secondAnalyticsThere) throw new Error("Default FirebaseApp is not initialized");
        return { enabled: true };
      },
    },
    errorReporting: {
      init: (options: unknown) => calls.push(["errors.init", options]),
      setUser: (user: unknown) => calls.push(["errors.setUser", user]),
      setTag: (key: string, value: string) => calls.push(["errors.setTag", key, value]),
      captureException: (error: unknown, context: unknown) =>
        calls.push(["errors.capture", error, context]),
      addBreadcrumb: (crumb: unknown) => calls.push(["errors.breadcrumb", crumb]),
    },
  } as unknown as NativePlugins;
  // An event without a listener is ignored silently, so a missing registration shows up as a
  // missing effect rather than an error.
  const emit = (event: string, data: unknown) => listeners.get(event)?.(data as never);
  return { plugins, calls, emit };
}

describe("platform selection", () => {
  // A reported name other than the two phones, such as electron, counts as web.
  it.each([
    ["android", "android"],
    ["ios", "ios"],
    ["web", "web"],
    ["electron", "web"],
  ])("%s runs as %s", (reported, kind) => {
    expect(platformKind(reported)).toBe(kind);
  });
});

describe("native adapters", () => {
  it("read stored preferences once and write them back as JSON", async () => {
    // Values are stored as JSON text: "false" reads as a boolean and the quoted u-1 as a string,
    // while the malformed "{" reads as null without failing the load.
    const t = fakePlugins({
      FIREBASE_ANALYTICS_ENABLED: "false",
      gamification_uuid: '"u-1"',
      broken: "{",
    });
    const store = await nativeAdapters("android", t.plugins, "en-US", RUNTIME).preferences.load();
    expect(store.getBool("FIREBASE_ANALYTICS_ENABLED")).toBe(false);
    expect(store.getString("gamification_uuid")).toBe("u-1");
    expect(store.getString("broken")).toBeNull();
    await store.setString("gamification_uuid", "u-2");
    expect(t.calls).toContainEqual([
      "preferences.set",
      { key: "gamification_uuid", value: '"u-2"' },
    ]);
    // The loaded store already holds the new value, with no second load.
    expect(store.getString("gamification_uuid")).toBe("u-2");
  });

  it("report the lifecycle and the device details the app reads", async () => {
    const t = fakePlugins();
    const adapters = nativeAdapters("android", t.plugins, "he-IL", RUNTIME);
    const states: string[] = [];
    adapters.lifecycle.subscribe((s) => states.push(s));
    // The fake does not queue events, so one emitted before the adapter has registered its
    // listener would be lost.
    await settle();
    t.emit("appStateChange", { isActive: false });
    t.emit("appStateChange", { isActive: true });
    expect(states).toEqual(["paused", "resumed"]);
    expect(await adapters.deviceInfo.getAndroidDeviceInfo()).toEqual({ version: { sdkInt: 33 } });
    // The plugin's status text "denied" becomes the number 2 at the port.
    expect(await adapters.tracking.requestTrackingAuthorization()).toBe(2);
    expect(adapters.deviceLocales()).toEqual(["he-IL"]);
  });

  it("open outside what the phone can open, and nothing else", async () => {
    const t = fakePlugins();
    const { urlLauncher } = nativeAdapters("ios", t.plugins, "en-US", RUNTIME);
    expect(await urlLauncher.canLaunch(new URL("mailto:a@b.example"))).toBe(true);
    expect(await urlLauncher.canLaunch(new URL("market://details?id=x"))).toBe(false);
    await urlLauncher.launch(new URL("https://www.clipvane.example/"));
    expect(t.calls).toContainEqual(["openUrl", { url: "https://www.clipvane.example/" }]);
  });

  it("walk the stack with the back button and leave the app at the root", async () => {
    const t = fakePlugins();
    const adapters = nativeAdapters("android", t.plugins, "en-US", RUNTIME);
    const stack = new Navigator<string>((name) => name, [], "/home");
    // The stack now holds two routes, /home and /page. The first back press pops to one, and the
    // second finds only the root left and exits the app.
    stack.pushNamed("/page");
    adapters.bindBack(stack as unknown as Navigator<unknown>);
    await settle();
    t.emit("backButton", {});
    // Handling a back press may finish asynchronously, so the stack is read only after settling.
    await settle();
    expect(stack.routes).toHaveLength(1);
    expect(t.calls).not.toContainEqual(["exitApp"]);
    t.emit("backButton", {});
    await settle();
    expect(t.calls).toContainEqual(["exitApp"]);
  });

  it.each([
    ["android", "immersiveBars"],
    ["ios", "statusBar"],
  ] as const)(
    "on %s hide and show the bars through %s, and survive a refusal",
    async (kind, plugin) => {
      const t = fakePlugins();
      // Only hide rejects; show still works.
      const refusing = { hide: () => Promise.reject(new Error("no window")), show: async () => {} };
      const adapters = nativeAdapters(kind, t.plugins, "en-US", RUNTIME);
      adapters.systemBars.hide();
      adapters.systemBars.show();
      expect(t.calls).toEqual([[`${plugin}.hide`], [`${plugin}.show`]]);
      // The spread replaces just the plugin this platform uses, so the refusal is sure to reach
      // the adapter under test.
      const refused = nativeAdapters(kind, { ...t.plugins, [plugin]: refusing }, "en-US", RUNTIME);
      expect(() => refused.systemBars.hide()).not.toThrow();
      // A rejection comes later than the synchronous check above; settling gives an unhandled one
      // time to surface, which Vitest reports as a failure.
      await settle();
    },
  );

  it("lock orientations, hide the bars and call the analytics and ad plugins", async () => {
    const t = fakePlugins();
    const adapters = nativeAdapters("android", t.plugins, "en-US", RUNTIME);
    // Two portrait sides become one portrait lock, while the next set mixes landscape and portrait
    // and leads to an unlock, as the call list below shows.
    adapters.orientation.setAllowedOrientations(["portraitUp", "portraitDown"]);
    adapters.orientation.setAllowedOrientations(["landscapeRight", "portraitUp"]);
    adapters.systemBars.hide();
    expect(
      await adapters.primaryAnalytics?.logEventWithParameters("v3-navigation", { to: "X" }),
    ).toBe(6);
    const events: string[] = [];
    adapters.interstitials.setListener((event) => events.push(event));
    await adapters.interstitials.loadInterstitialAd({ id: "1_1" });
    t.emit("interstitialEvent", { event: "loaded", value: {} });
    // A name outside the known interstitial events must not reach the listener, so only "loaded"
    // is collected.
    t.emit("interstitialEvent", { event: "unknown", value: {} });
    expect(events).toEqual(["loaded"]);
    // The list is exact and ordered: setting the interstitial listener adds no logged call, and
    // neither orientation call may be repeated.
    expect(t.calls.map((c) => c[0])).toEqual([
      "lock",
      "unlock",
      "immersiveBars.hide",
      "logEventWithParameters",
      "loadInterstitialAd",
    ]);
    expect(t.calls[0]).toEqual(["lock", { orientation: "portrait" }]);
  });

  it("report errors through the phone's SDK, native crashes included, behind the same port", async () => {
    const t = fakePlugins();
    const { errorReporting } = nativeAdapters("android", t.plugins, "en-US", RUNTIME);
    const ran: string[] = [];
    const beforeSend = (event: { tags?: Record<string, unknown> }) => event;
    // The first callback fills in the options and the second starts the app, which must have run
    // by the time init resolves.
    await errorReporting.init(
      (options) => {
        options.dsn = DSN;
        options.release = "com.tovaline.guide+1.0.0+1002@2.63.1";
        options.beforeSend = beforeSend;
      },
      () => ran.push("app"),
    );
    expect(ran).toEqual(["app"]);
    // The callback sets only three of these options; the environment and enableNative come from
    // the adapter. toEqual treats an undefined sampleRate like an absent one.
    expect(t.calls[0]).toEqual([
      "errors.init",
      {
        dsn: DSN,
        release: "com.tovaline.guide+1.0.0+1002@2.63.1",
        environment: "production",
        sampleRate: undefined,
        enableNative: true,
        beforeSend,
      },
    ]);
    const error = new Error("x");
    await errorReporting.captureException(error, { screen: "Dashboard" });
    // With no previous route, the breadcrumb's from is null.
    errorReporting.navigationObserver().didPush?.({ name: "/about" } as never, null);
    // The first logged call is the init checked above, so it is skipped.
    expect(t.calls.slice(1)).toEqual([
      ["errors.capture", error, { extra: { screen: "Dashboard" } }],
      [
        "errors.breadcrumb",
        { category: "navigation", message: "push", data: { from: null, to: "/about" } },
      ],
    ]);
    // A callback that sets no options leaves the DSN out, and init then rejects.
    await expect(
      errorReporting.init(
        () => {},
        () => {},
      ),
    ).rejects.toThrow("DSN is required.");
  });

  it.each([
    [true, "resolves"],
    [false, "rejects"],
  ])(
    "start the second analytics service's native SDK (there: %s) and %s",
    async (there, outcome) => {
      const { appServices } = nativeAdapters(
        "ios",
        fakePlugins({}, there).plugins,
        "en-US",
        RUNTIME,
      );
      // The outcome hangs on the plugin's isEnabled call: the error the fake throws there is the
      // one that reaches the caller as a rejection.
      const started = appServices.initializeApp();
      if (outcome === "resolves") await expect(started).resolves.toBeUndefined();
      else await expect(started).rejects.toThrow("not initialized");
    },
  );
});
