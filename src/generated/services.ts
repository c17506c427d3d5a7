import { lazy } from "../core/lazy";
import type { PingSettings } from "../model/config/appConfig";
import { buildSettings } from "../model/settings/settings";

export const pingSettings = lazy(
  (): PingSettings => ({
    baseUrl: buildSettings.ping.baseUrl,
    appKey: buildSettings.ping.appKey,
    enabled: true,
  }),
);

export const interstitialPlacements = lazy(() => [...buildSettings.ads.interstitialPlacements]);
export const bannerPlacements = lazy(() => [...buildSettings.ads.bannerPlacements]);
export const nativePlacements = lazy(() => [...buildSettings.ads.nativePlacements]);
