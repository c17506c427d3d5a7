import type { Navigator } from "../core/navigator";
import type { InterstitialChannel } from "./adNetwork";
import type { AdViews } from "./adViews";
import type { DeviceInfoPort } from "./deviceInfo";
import type { LifecyclePort } from "./lifecycle";
import type { OrientationPort } from "./orientation";
import type { PlatformKind } from "./platformKind";
import type { PreferencesPort } from "./preferences";
import type { PrimaryAnalyticsClient } from "./primaryAnalytics";
import type { SystemBarsPort } from "./systemBars";
import type { TrackingAuthorizationPort } from "./trackingAuthorization";
import type { UrlLauncher } from "./urlLauncher";

/** Everything the app needs from the platform it runs on, chosen once at start-up. */
export type PlatformAdapters = {
  readonly kind: PlatformKind;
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
};

/** The platform the app runs on, by the native shell's own report. */
export function platformKind(reported: string): PlatformKind {
  return reported === "android" || reported === "ios" ? reported : "web";
}
