/*
 * Gathers the app's ad, telemetry, platform and storage services into one record, so that they can
 * be handed on as a single value. It is types alone: the imports are erased when compiled, and
 * building the services is left to whoever fills the record in.
 */
import type { BannerManager } from "../ads/bannerManager";
import type { InterstitialPacer } from "../ads/interstitialPacer";
import type { NativeAdManager } from "../ads/nativeAdManager";
import type { OutputChannels } from "../core/outputChannels";
import type { AdViews } from "../platform/adViews";
import type { AssetReader } from "../platform/assetReader";
import type { ErrorReportingClient } from "../platform/errorReporting";
import type { OrientationPort } from "../platform/orientation";
import type { SystemBarsPort } from "../platform/systemBars";
import type { UrlLauncher } from "../platform/urlLauncher";
import type { AnalyticsLogger } from "../telemetry/analyticsLogger";
import type { NavigationDispatcher } from "../telemetry/navigationDispatcher";
import type { PingService } from "../telemetry/pingService";
import type { PageStorage } from "../ui/pageStorage";

/** The app-wide services the composition root creates and the root provides. */
export type AppServices = {
  readonly outputs: OutputChannels;
  /**
   * A screen that fails to render is reported through its captureException, with the route's name
   * and the error in the extra values.
   */
  readonly errorReporting: ErrorReportingClient;
  readonly analyticsLogger: AnalyticsLogger;
  readonly dispatcher: NavigationDispatcher;
  readonly pingService: PingService;
  readonly pacer: InterstitialPacer;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly adViews: AdViews;
  readonly assets: AssetReader;
  readonly orientation: OrientationPort;
  readonly systemBars: SystemBarsPort;
  readonly urlLauncher: UrlLauncher;
  /**
   * A scrolling frame keeps its offset here under a key made from the activity's path, so screens
   * with the same path share one offset.
   */
  readonly pageStorage: PageStorage;
  /** The locales the device prefers, first the most preferred. */
  readonly deviceLocales: () => readonly string[];
};
