/*
 * Exposes the ping and ad placement parts of the build settings as lazy constants.
 */
import { lazy } from "../core/lazy";
import type { PingSettings } from "../model/config/appConfig";
import { buildSettings } from "../model/settings/settings";
import { pingSettingsFor } from "./ping";

export const pingSettings = lazy((): PingSettings => pingSettingsFor(buildSettings.ping));

/**
 * The spread makes a separate array, so changing this list leaves the settings' own list alone.
 */
export const interstitialPlacements = lazy(() => [...buildSettings.ads.interstitialPlacements]);
export const bannerPlacements = lazy(() => [...buildSettings.ads.bannerPlacements]);
export const nativePlacements = lazy(() => [...buildSettings.ads.nativePlacements]);
