import type { PluginListenerHandle } from "@capacitor/core";
import type { PhoneErrorSdk } from "./phoneErrorReporting";

type BarsPlugin = { hide(): Promise<void>; show(): Promise<void> };

/** The parts of the Capacitor plugins the native adapters call; tests pass fakes. */
export type NativePlugins = {
  /** The second analytics service's native SDK, which starts from the platform's configuration files. */
  readonly secondAnalytics: { isEnabled(): Promise<{ enabled: boolean }> };
  readonly errorReporting: PhoneErrorSdk;
  readonly preferences: {
    keys(): Promise<{ keys: string[] }>;
    get(options: { key: string }): Promise<{ value: string | null }>;
    set(options: { key: string; value: string }): Promise<void>;
  };
  readonly app: {
    addListener(
      event: "appStateChange",
      listener: (state: { isActive: boolean }) => void,
    ): Promise<PluginListenerHandle>;
    addListener(event: "backButton", listener: () => void): Promise<PluginListenerHandle>;
    exitApp(): Promise<void>;
  };
  readonly appLauncher: {
    canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
    openUrl(options: { url: string }): Promise<{ completed: boolean }>;
  };
  readonly device: {
    getInfo(): Promise<{ androidSDKVersion?: number }>;
    getLanguageTag(): Promise<{ value: string }>;
  };
  readonly statusBar: BarsPlugin;
  /** Android's status and navigation bars together: our own plugin (see ARCHITECTURE.md). */
  readonly immersiveBars: BarsPlugin;
  readonly screenOrientation: {
    lock(options: { orientation: "portrait" | "any" }): Promise<void>;
    unlock(): Promise<void>;
  };
  readonly tracking: {
    requestPermission(): Promise<{
      status: "authorized" | "denied" | "notDetermined" | "restricted";
    }>;
  };
  readonly primaryAnalytics: PrimaryAnalyticsPlugin;
  readonly adNetwork: AdNetworkPlugin;
};

/**
 * The native side of the primary analytics service, which has no Capacitor
 * package: registered as "PrimaryAnalytics" (see ARCHITECTURE.md).
 */
export interface PrimaryAnalyticsPlugin {
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEventWithParameters(options: {
    eventId: string;
    parameters: Record<string, string>;
  }): Promise<{ result: number }>;
}

export type AdViewFrame = { x: number; y: number; width: number; height: number };

/**
 * The native side of the ad network, which has no Capacitor package:
 * registered as "AdNetwork" (see ARCHITECTURE.md). Banner and native ads are
 * native views laid over the web view at the frames the app reports.
 */
export interface AdNetworkPlugin {
  loadInterstitialAd(options: { id: string }): Promise<{ value: boolean | null }>;
  showInterstitialAd(options: { delay: 0 }): Promise<{ value: boolean | null }>;
  createAdView(options: {
    viewId: string;
    kind: "banner" | "native";
    placementId: string;
    frame: AdViewFrame;
    colors?: Record<string, string>;
  }): Promise<void>;
  updateAdView(options: { viewId: string; frame: AdViewFrame; visible: boolean }): Promise<void>;
  removeAdView(options: { viewId: string }): Promise<void>;
  addListener(
    event: "interstitialEvent",
    listener: (data: { event: string; value: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: "adViewEvent",
    listener: (data: { viewId: string; event: string; value: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}
