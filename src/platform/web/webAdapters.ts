import type { PlatformAdapters, RuntimeAdapters } from "../platformAdapters";
import { simulatedAdViews } from "../simulated-ads/simulatedAdViews";
import { SimulatedInterstitials } from "../simulated-ads/simulatedInterstitials";
import { bindBrowserHistory } from "./browserHistory";
import { localStoragePreferences } from "./localStoragePreferences";
import { registerServiceWorker } from "./serviceWorker";
import { webDeviceInfo, webTracking } from "./webDeviceServices";
import { webLifecycle } from "./webLifecycle";
import { webOrientation } from "./webOrientation";
import { webSystemBars } from "./webSystemBars";
import { webUrlLauncher } from "./webUrlLauncher";

/** The browser's adapters; ads come from the simulated ad network and its server. */
export function webAdapters(adServerUrl: string, runtime: RuntimeAdapters): PlatformAdapters {
  return {
    ...runtime,
    kind: "web",
    preferences: localStoragePreferences,
    lifecycle: webLifecycle,
    urlLauncher: webUrlLauncher,
    deviceInfo: webDeviceInfo,
    tracking: webTracking,
    systemBars: webSystemBars,
    orientation: webOrientation,
    primaryAnalytics: null,
    interstitials: new SimulatedInterstitials(adServerUrl),
    adViews: simulatedAdViews(adServerUrl),
    bindBack: (navigator) => bindBrowserHistory(navigator),
    deviceLocales: () => navigator.languages,
    installOfflineCopy: registerServiceWorker,
  };
}
