import type { Navigator } from "../core/navigator";
import type { OutputSinks } from "../core/outputChannels";
import type { InterstitialChannel } from "./adNetwork";
import type { AdViews } from "./adViews";
import type { AppServicesClient } from "./appServices";
import type { AssetReader } from "./assetReader";
import type { DeviceInfoPort } from "./deviceInfo";
import type { ErrorReportingClient } from "./errorReporting";
import type { HttpClient, SentRequest } from "./httpClient";
import type { LifecyclePort } from "./lifecycle";
import type { MotionPreference } from "./motionPreference";
import type { OrientationPort } from "./orientation";
import type { PlatformKind } from "./platformKind";
import type { PlatformStyle } from "./platformStyle";
import type { PreferencesPort } from "./preferences";
import type { PrimaryAnalyticsClient } from "./primaryAnalytics";
import type { SystemBarsPort } from "./systemBars";
import type { TickerWorkerFactory } from "./ticker";
import type { TrackingAuthorizationPort } from "./trackingAuthorization";
import type { UrlLauncher } from "./urlLauncher";
import type { UserActivation } from "./userActivation";

/**
 * What the JavaScript runtime offers alike in a browser and in a phone's web
 * view: the app's packaged files, HTTP, the console, a background worker, and
 * the clients of the error-reporting and app services, which run in the page,
 * and the reader's motion setting, which the page's media query follows.
 */
export type RuntimeAdapters = {
  readonly consoleSinks: OutputSinks;
  readonly http: HttpClient;
  /** The launch ping, when the page sent it before the app's code had arrived. */
  readonly launchPing: SentRequest | null;
  readonly assets: AssetReader;
  readonly errorReporting: ErrorReportingClient;
  readonly appServices: AppServicesClient;
  readonly startTicker: TickerWorkerFactory;
  readonly userActivation: UserActivation;
  readonly motion: MotionPreference;
};

/** Everything the app needs from the platform it runs on, chosen once at start-up. */
export type PlatformAdapters = RuntimeAdapters & {
  readonly kind: PlatformKind;
  /** Whose conventions the controls follow. */
  readonly style: PlatformStyle;
  readonly preferences: PreferencesPort;
  readonly lifecycle: LifecyclePort;
  readonly urlLauncher: UrlLauncher;
  readonly deviceInfo: DeviceInfoPort;
  readonly tracking: TrackingAuthorizationPort;
  readonly systemBars: SystemBarsPort;
  readonly orientation: OrientationPort;
  /** Absent where the service has no client (the web platform). */
  readonly primaryAnalytics: PrimaryAnalyticsClient | null;
  readonly interstitials: InterstitialChannel;
  readonly adViews: AdViews;
  /** Connects the platform's back action to the root navigator; returns the unbinding. */
  readonly bindBack: (navigator: Navigator<unknown>) => () => void;
  readonly deviceLocales: () => readonly string[];
  /** Calls the listener whenever the device's languages change while the app runs; returns the unsubscription. */
  readonly onLocalesChanged: (listener: () => void) => () => void;
  /** Keeps a copy of the app for use without a network, and makes it installable, where the platform does not already. */
  readonly installOfflineCopy: (onError: (error: unknown) => void) => void;
};

/** The platform the app runs on, by the native shell's own report. */
export function platformKind(reported: string): PlatformKind {
  return reported === "android" || reported === "ios" ? reported : "web";
}
