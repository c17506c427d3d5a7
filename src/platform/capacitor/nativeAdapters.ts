/*
 * Turns the Capacitor plugins into the ports the rest of the app works through, so that callers
 * meet plain values and callbacks instead of plugin option and result objects. nativeAdapters puts
 * the set together from the shared runtime adapters and the builders above it. State lives in
 * closures: the loaded preference values and the single interstitial listener. Plugin events come
 * in through addListener, which gives its handle as a promise, so every unsubscription here goes
 * through that promise.
 */
import type { Navigator } from "../../core/navigator";
import {
  type AdEventListener,
  INTERSTITIAL_EVENTS,
  type InterstitialChannel,
  type InterstitialEvent,
} from "../adNetwork";
import type { PlatformAdapters, RuntimeAdapters } from "../platformAdapters";
import { platformStyleOf } from "../platformStyle";
import type { PreferenceStore, PreferencesPort } from "../preferences";
import type { PrimaryAnalyticsClient } from "../primaryAnalytics";
import type { TrackingStatus } from "../trackingAuthorization";
import { nativeAdViews } from "./NativeAdView";
import type { NativePlugins } from "./nativePlugins";
import { PhoneErrorReporting } from "./phoneErrorReporting";

/** Preferences kept by the phone; read once, then served from memory. Values are JSON. */
export function nativePreferences(plugin: NativePlugins["preferences"]): PreferencesPort {
  return {
    async load(): Promise<PreferenceStore> {
      const values = new Map<string, unknown>();
      const { keys } = await plugin.keys();
      for (const key of keys) {
        const { value } = await plugin.get({ key });
        if (value === null) continue;
        try {
          values.set(key, JSON.parse(value));
        } catch {
          // Not ours, or damaged: left out.
        }
      }
      return {
        // The getters answer by the parsed type, without converting. A stored `true` is a boolean
        // here and null to getString, while a stored `"true"`, quotes included, is the reverse. A
        // missing key gives null in both.
        getBool: (key) => {
          const value = values.get(key);
          return typeof value === "boolean" ? value : null;
        },
        getString: (key) => {
          const value = values.get(key);
          return typeof value === "string" ? value : null;
        },
        async setString(key, value) {
          // The phone is written first: if that rejects, the map keeps the old value and the
          // caller gets the rejection. Each load() fills its own map, so a store loaded earlier
          // does not see this write.
          await plugin.set({ key, value: JSON.stringify(value) });
          values.set(key, value);
        },
      };
    },
  };
}

const TRACKING_CODES: Record<string, TrackingStatus> = {
  notDetermined: 0,
  restricted: 1,
  denied: 2,
  authorized: 3,
};

/** The phone's back button walks the stack; at the root it leaves the app. */
export function bindBackButton(
  app: NativePlugins["app"],
  navigator: Navigator<unknown>,
): () => void {
  const handle = app.addListener("backButton", () => {
    void navigator.maybePop().then((handled) => {
      if (!handled) void app.exitApp();
    });
  });
  // The handle may not have arrived yet when this is called; chaining on the promise removes the
  // listener even then.
  return () => void handle.then((h) => h.remove());
}

export function nativeInterstitials(plugin: NativePlugins["adNetwork"]): InterstitialChannel {
  // One slot, not a list: a new listener replaces the last. The plugin subscription below is made
  // once and stays, and events that come while the slot is null are dropped.
  let listener: AdEventListener<InterstitialEvent> | null = null;
  void plugin.addListener("interstitialEvent", ({ event, value }) => {
    // The plugin sends the name as a plain string; looking it up narrows it to InterstitialEvent,
    // and a name outside the list goes no further.
    const known = INTERSTITIAL_EVENTS.find((e) => e === event);
    if (known) listener?.(known, value);
  });
  return {
    loadInterstitialAd: async ({ id }) => (await plugin.loadInterstitialAd({ id })).value,
    showInterstitialAd: async ({ delay }) => (await plugin.showInterstitialAd({ delay })).value,
    setListener: (next) => {
      listener = next;
    },
  };
}

export function nativePrimaryAnalytics(
  plugin: NativePlugins["primaryAnalytics"],
): PrimaryAnalyticsClient {
  return {
    build: (apiKey) => plugin.build({ apiKey }),
    setReportLocation: (enabled) => plugin.setReportLocation({ enabled }),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      plugin.setIncludeBackgroundSessionsInMetrics({ enabled }),
    setDataSaleOptOut: (optOut) => plugin.setDataSaleOptOut({ optOut }),
    setUserId: (userId) => plugin.setUserId({ userId }),
    setVersionName: (versionName) => plugin.setVersionName({ versionName }),
    logEventWithParameters: async (eventId, parameters) =>
      (await plugin.logEventWithParameters({ eventId, parameters: { ...parameters } })).result,
  };
}

/** The phone's adapters, over the Capacitor plugins. */
/**
 * The bars around the app: on Android the status and navigation bars through
 * our own plugin, on iOS the status bar (it has no navigation bar). A bar
 * that cannot change is no reason to stop the splash.
 */
function systemBars(bars: NativePlugins["statusBar"]): PlatformAdapters["systemBars"] {
  return {
    hide: () => void bars.hide().catch(() => {}),
    show: () => void bars.show().catch(() => {}),
  };
}

export function nativeAdapters(
  kind: "android" | "ios",
  plugins: NativePlugins,
  locale: string,
  runtime: RuntimeAdapters,
): PlatformAdapters {
  // The runtime's adapters are spread first because later keys win: errorReporting and appServices
  // below replace the ones it brings.
  return {
    ...runtime,
    kind,
    style: platformStyleOf(kind),
    preferences: nativePreferences(plugins.preferences),
    lifecycle: {
      subscribe(listener) {
        // Two of the lifecycle states are reported from here: isActive true gives "resumed", false
        // gives "paused".
        const handle = plugins.app.addListener("appStateChange", ({ isActive }) =>
          listener(isActive ? "resumed" : "paused"),
        );
        return () => void handle.then((h) => h.remove());
      },
    },
    urlLauncher: {
      canLaunch: async (uri) => (await plugins.appLauncher.canOpenUrl({ url: uri.href })).value,
      launch: async (uri) => (await plugins.appLauncher.openUrl({ url: uri.href })).completed,
    },
    deviceInfo: {
      async getAndroidDeviceInfo() {
        const info = await plugins.device.getInfo();
        // Without an SDK version the level is −1, the same answer androidSdkInt gives for details
        // that carry none.
        return { version: { sdkInt: info.androidSDKVersion ?? -1 } };
      },
    },
    tracking: {
      async requestTrackingAuthorization() {
        const { status } = await plugins.tracking.requestPermission();
        // `??` and not `||`: "notDetermined" maps to 0, which must be kept. Only a status missing
        // from the table becomes 4.
        return TRACKING_CODES[status] ?? 4;
      },
    },
    systemBars: systemBars(kind === "android" ? plugins.immersiveBars : plugins.statusBar),
    orientation: {
      setAllowedOrientations(orientations) {
        // A single landscape entry is enough to unlock: ["portraitUp", "landscapeLeft"] gives
        // false, ["portraitUp", "portraitDown"] true. An empty list also gives true and locks to
        // portrait.
        const portraitOnly = orientations.every((o) => o.startsWith("portrait"));
        const change = portraitOnly
          ? plugins.screenOrientation.lock({ orientation: "portrait" })
          : plugins.screenOrientation.unlock();
        // The port returns nothing to wait on, so a refusal is swallowed here or it would surface
        // as an unhandled rejection.
        change.catch(() => {});
      },
    },
    primaryAnalytics: nativePrimaryAnalytics(plugins.primaryAnalytics),
    errorReporting: new PhoneErrorReporting(plugins.errorReporting),
    // The native SDK has started itself from the platform's files; an answer says it is there.
    appServices: {
      initializeApp: async () => {
        await plugins.secondAnalytics.isEnabled();
      },
    },
    interstitials: nativeInterstitials(plugins.adNetwork),
    adViews: nativeAdViews(plugins.adNetwork),
    bindBack: (navigator) => bindBackButton(plugins.app, navigator),
    deviceLocales: () => [locale],
    // A phone restarts the app's activity when its language changes, which starts over.
    onLocalesChanged: () => () => {},
    // The phone keeps the app's files itself.
    installOfflineCopy: () => {},
  };
}
