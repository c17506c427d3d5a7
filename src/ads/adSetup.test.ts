/*
 * Tests what ad set-up registers on each platform and how a placement is picked. Each set-up test
 * builds its own fakes through setUp, calls run, and reads the order of outside calls from events
 * and the outcome from the returned services. The Android path is steered by the device details,
 * the iOS path by the tracking answer. The second suite calls the selection functions directly,
 * with a fixed random source where the pick matters.
 */
import { describe, expect, it } from "vitest";
import { OutputChannels } from "../core/outputChannels";
import { buildAppConfig } from "../generated/appConfig";
import type { PlatformKind } from "../platform/platformKind";
import type { TrackingStatus } from "../platform/trackingAuthorization";
import { AnalyticsLogger } from "../telemetry/analyticsLogger";
import { NavigationDispatcher } from "../telemetry/navigationDispatcher";
import { FakeClock, settle } from "../testing/fakeClock";
import { runAdSetup } from "./adSetup";
import { selectPlacement, shuffled } from "./placements";

/**
 * Builds the fakes for one run without starting it, so a test can act while run is still pending.
 * The defaults describe a device that passes the SDK check and a ping reply that names no
 * switches.
 */
function setUp(
  platform: PlatformKind,
  deviceInfo: unknown = { version: { sdkInt: 33 } },
  {
    pingReply = "{}",
    tracking = async (): Promise<TrackingStatus> => 2,
  }: { pingReply?: string; tracking?: () => Promise<TrackingStatus> } = {},
) {
  const events: string[] = [];
  const reports: Record<string, string>[] = [];
  const debug: string[] = [];
  const outputs = new OutputChannels({
    debug: (m) => debug.push(m),
    developer: () => {},
    print: () => {},
  });
  const dispatcher = new NavigationDispatcher(new AnalyticsLogger(null), {
    captureException: async () => {},
  });
  const registered: unknown[] = [];
  // Replaces the real method on this instance, so registered shows exactly which listeners set-up
  // handed over.
  dispatcher.register = (listener) => registered.push(listener);
  const run = () =>
    runAdSetup(buildAppConfig(), {
      platform,
      clock: new FakeClock(),
      outputs,
      http: {
        get: async () => {
          events.push("ping");
          return { status: 200, reasonPhrase: "OK", text: pingReply };
        },
      },
      lifecycle: { subscribe: () => () => {} },
      deviceInfo: {
        getAndroidDeviceInfo: async () => {
          events.push("deviceInfo");
          // Passing an Error as the device details makes the lookup fail instead of answering.
          if (deviceInfo instanceof Error) throw deviceInfo;
          return deviceInfo;
        },
      },
      tracking: {
        requestTrackingAuthorization: async () => {
          events.push("tracking");
          return tracking();
        },
      },
      interstitials: {
        loadInterstitialAd: async () => true,
        showInterstitialAd: async () => true,
        setListener: () => {},
      },
      dispatcher,
      errorReporting: {
        captureException: async (_error, extra) => {
          reports.push({ ...extra });
        },
      },
    });
  return { run, events, reports, debug, registered };
}

describe("ad set-up", () => {
  it("registers every placement and the pacer as a listener, and starts the ping", async () => {
    const t = setUp("android");
    const ads = await t.run();
    await settle();
    // The ping comes first because the ping service is started before any placement step asks for
    // the device.
    expect(t.events).toEqual(["ping", "deviceInfo"]);
    expect(ads.pacer.placements).toHaveLength(1);
    // The reply "{}" names no gap, so the pacer falls back to the delay in the app's config.
    expect(ads.pacer.minGap).toBe(30_000);
    expect(ads.bannerManager.placements).toHaveLength(1);
    expect(ads.nativeAdManager.placements).toHaveLength(1);
    expect(t.registered).toEqual([ads.pacer]);
  });

  it.each([
    ["SDK level 19", { version: { sdkInt: 19 } }],
    ["no SDK level", { version: {} }],
    ["no details", null],
  ])("stops without ads on Android with %s, while the ping service runs", async (_, info) => {
    const t = setUp("android", info);
    const ads = await t.run();
    await settle();
    expect(t.events).toContain("ping");
    expect(ads.pacer.placements).toEqual([]);
    expect(ads.bannerManager.placements).toEqual([]);
    // The SDK check returns before the pacer is handed to the dispatcher, so no navigation reaches
    // it.
    expect(t.registered).toEqual([]);
  });

  it("asks for tracking authorization on iOS before registering, whatever the answer", async () => {
    const t = setUp("ios");
    const ads = await t.run();
    expect(t.events).toContain("tracking");
    expect(t.events).not.toContain("deviceInfo");
    expect(ads.pacer.placements).toHaveLength(1);
  });

  it("keeps the gap a ping reply named while set-up waited for the tracking answer", async () => {
    // This placeholder is replaced once set-up asks for tracking. The settle below must therefore
    // run before answer(2), or the call would do nothing and done would stay pending.
    let answer: (status: TrackingStatus) => void = () => {};
    const t = setUp("ios", undefined, {
      pingReply: '{"interstitialDelay":0,"isEnabled":false}',
      tracking: () =>
        new Promise<TrackingStatus>((resolve) => {
          answer = resolve;
        }),
    });
    const done = t.run();
    await settle();
    answer(2);
    const ads = await done;
    expect(ads.pacer.placements).toHaveLength(1);
    // A gap of 0 counts as a named value and does not fall back to the default of 30 000. The
    // reply arrived before registration finished and still holds.
    expect(ads.pacer.minGap).toBe(0);
    expect(ads.pingService.switches).toEqual({ isEnabled: false, interstitialDelay: 0 });
  });

  it("reports a failing step and goes on without the rest", async () => {
    const t = setUp("android", new Error("device unreachable"));
    const ads = await t.run();
    expect(t.reports).toEqual([
      { "Exception in ads initialization: ": "Error: device unreachable" },
    ]);
    expect(t.debug).toEqual(["Error: device unreachable"]);
    expect(ads.nativeAdManager.placements).toEqual([]);
    // The ping service and the managers exist before the step that can throw, so callers get
    // complete services even after a failure.
    expect(ads.pingService).toBeDefined();
  });
});

describe("placement selection", () => {
  const placements = [
    { id: "a", network: "facebookBanner" },
    { id: "b", network: "facebookBanner" },
    { id: "c", network: "other" },
  ];

  it("keeps the listed network's placements and picks one at random", () => {
    // Filtering leaves a and b. A random value of 0 yields b and 0.99 yields a, so the pick
    // depends on the source passed in.
    expect(selectPlacement(placements, true, ["facebookBanner"], () => 0)?.id).toBe("b");
    expect(selectPlacement(placements, true, ["facebookBanner"], () => 0.99)?.id).toBe("a");
  });

  it.each([
    [[], true, ["facebookBanner"]],
    [placements, false, ["facebookBanner"]],
    [placements, true, []],
    [placements, true, ["adMobNative"]],
  ])("selects nothing for %j, %s, %j", (list, enabled, networks) => {
    expect(selectPlacement(list, enabled, networks)).toBeNull();
  });

  it("shuffles without losing or repeating items", () => {
    const items = [1, 2, 3, 4, 5];
    // The result is compared with items itself, so a shuffle that reordered its input would
    // normally fail here too.
    expect([...shuffled(items)].sort()).toEqual(items);
  });
});
