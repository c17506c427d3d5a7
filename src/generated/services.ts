import type { PingSettings } from "../app/config/appConfig";
import { buildSettings } from "../app/settings/settings";
import { lazy } from "../core/lazy";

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
