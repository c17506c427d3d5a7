import type { Clock } from "../core/clock";
import { errorText, type OutputChannels } from "../core/outputChannels";
import type { AppConfig } from "../model/config/appConfig";
import type { InterstitialChannel } from "../platform/adNetwork";
import { androidSdkInt, type DeviceInfoPort } from "../platform/deviceInfo";
import type { HttpClient, SentRequest } from "../platform/httpClient";
import type { LifecyclePort } from "../platform/lifecycle";
import type { PlatformKind } from "../platform/platformKind";
import type { TrackingAuthorizationPort } from "../platform/trackingAuthorization";
import type { NavigationDispatcher } from "../telemetry/navigationDispatcher";
import { PingService } from "../telemetry/pingService";
import { BannerManager } from "./bannerManager";
import { InterstitialPacer } from "./interstitialPacer";
import { NativeAdManager } from "./nativeAdManager";
import { BannerPlacement, InterstitialPlacement, NativePlacement } from "./placements";

/** Ads need Android 4.4W (SDK 20) or later. */
export const MIN_ANDROID_SDK = 20;

export type AdSetupDeps = {
  readonly platform: PlatformKind;
  readonly clock: Clock;
  readonly outputs: OutputChannels;
  readonly http: HttpClient;
  /** The launch ping, when the page sent it before the app's code had arrived. */
  readonly launchPing?: SentRequest | null;
  readonly lifecycle: LifecyclePort;
  readonly deviceInfo: DeviceInfoPort;
  readonly tracking: TrackingAuthorizationPort;
  readonly interstitials: InterstitialChannel;
  readonly dispatcher: NavigationDispatcher;
  /** Sees the ping service as soon as it exists, before the first ping leaves. */
  readonly watchPing?: (pingService: PingService) => void;
  readonly errorReporting: {
    captureException(error: unknown, extra: Readonly<Record<string, string>>): Promise<void>;
  };
};

export type AdServices = {
  readonly pacer: InterstitialPacer;
  readonly pingService: PingService;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
};

/**
 * Creates the ping service and the pacer that reads its switches, then
 * registers the placements.
 * Never fails: an error stops the remaining steps and is reported.
 */
export async function runAdSetup(config: AppConfig, deps: AdSetupDeps): Promise<AdServices> {
  const pingService = PingService.start(
    config.ping,
    {
      http: deps.http,
      launchPing: deps.launchPing,
      clock: deps.clock,
      print: (m) => deps.outputs.print(m),
    },
    deps.watchPing,
  );
  // The pacer reads the ping's switches as they stand at each decision, so a
  // reply that comes while set-up waits (for tracking, say) is never overwritten.
  const pacer = new InterstitialPacer({
    channel: deps.interstitials,
    clock: deps.clock,
    developerLog: (m) => deps.outputs.developer(m),
    remote: pingService,
    defaultGapMs: config.interstitialDelay,
  });
  deps.lifecycle.subscribe((state) => pingService.onLifecycleChanged(state));
  const services: AdServices = {
    pacer,
    pingService,
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
  };
  try {
    await registerPlacements(config, deps, services);
  } catch (error) {
    await deps.errorReporting
      .captureException(error, { "Exception in ads initialization: ": errorText(error) })
      .catch(() => {});
    deps.outputs.debug(errorText(error));
  }
  return services;
}

async function registerPlacements(
  config: AppConfig,
  deps: AdSetupDeps,
  { pacer, bannerManager, nativeAdManager }: AdServices,
): Promise<void> {
  if (deps.platform === "android") {
    const sdkInt = androidSdkInt(await deps.deviceInfo.getAndroidDeviceInfo());
    if (sdkInt < MIN_ANDROID_SDK) return;
  }
  const anyPlacements =
    config.nativePlacements.length > 0 ||
    config.interstitialPlacements.length > 0 ||
    config.bannerPlacements.length > 0;
  if (deps.platform === "ios" && anyPlacements) {
    // The answer is not used; no screen shows until it is given.
    await deps.tracking.requestTrackingAuthorization();
  }
  if (config.nativePlacements.length > 0) {
    for (const id of config.nativePlacements)
      nativeAdManager.placements.push(new NativePlacement(id));
  }
  if (config.interstitialPlacements.length > 0) {
    for (const id of config.interstitialPlacements) {
      pacer.placements.push(new InterstitialPlacement(id));
    }
    deps.dispatcher.register(pacer);
  }
  if (config.bannerPlacements.length > 0) {
    for (const id of config.bannerPlacements)
      bannerManager.placements.push(new BannerPlacement(id));
  }
}
