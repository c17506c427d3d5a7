/*
 * Joins the generated constants and the build settings into the app's root configuration. The
 * outer object is new on each call, but the lazy parts are called through their getters, so
 * activities, theme and drawer are the same instances each time.
 */
import type { AppConfig } from "../model/config/appConfig";
import { buildSettings } from "../model/settings/settings";
import { activities } from "./activities";
import { drawer } from "./drawer";
import { appIdentity } from "./identity";
import { DASHBOARD_PATH } from "./paths";
import {
  bannerPlacements,
  interstitialPlacements,
  nativePlacements,
  pingSettings,
} from "./services";
import { splashSettings } from "./splash";
import { appTheme } from "./theme";

/** This app's root configuration, built from the generated constants. */
export function buildAppConfig(): AppConfig {
  // The identity is spread first, so a key written below would win over one of the same name.
  return {
    ...appIdentity,
    activities: activities(),
    theme: appTheme(),
    drawer: drawer(),
    interstitialPlacements: interstitialPlacements(),
    bannerPlacements: bannerPlacements(),
    nativePlacements: nativePlacements(),
    interstitialDelay: 30000,
    splash: splashSettings(),
    homeRoute: DASHBOARD_PATH,
    ping: pingSettings(),
    androidAPIKey: buildSettings.analytics.androidAPIKey,
    iosAPIKey: buildSettings.analytics.iosAPIKey,
    errorReporting: { buildId: "1463605", dsn: buildSettings.errorReporting.dsn },
    environment: "production",
    projectId: "3147127",
    ecommerceApi: null,
  };
}
