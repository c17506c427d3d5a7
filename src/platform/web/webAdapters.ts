import { BackClaims } from "../../core/backClaims";
import type { PlatformAdapters, RuntimeAdapters } from "../platformAdapters";
import { platformStyleOf } from "../platformStyle";
import { simulatedAdViews } from "../simulated-ads/simulatedAdViews";
import { SimulatedInterstitials } from "../simulated-ads/simulatedInterstitials";
import { bindBrowserHistory } from "./browserHistory";
import { localStoragePreferences } from "./localStoragePreferences";
import { registerServiceWorker } from "./serviceWorker";
import { webDeviceInfo, webTracking } from "./webDeviceServices";
import { webLifecycle } from "./webLifecycle";
import { linkWebManifest } from "./webManifestLink";
import { webOrientation } from "./webOrientation";
import { webSystemBars } from "./webSystemBars";
import { webUrlLauncher } from "./webUrlLauncher";

/** The browser's adapters; ads come from the simulated ad network and its server. */
export function webAdapters(adServerUrl: string, runtime: RuntimeAdapters): PlatformAdapters {
  // The simulated interstitial takes Back while it is up, as a phone's ad does.
  const backClaims = new BackClaims();
  return {
    ...runtime,
    kind: "web",
    style: platformStyleOf("web", navigator),
    preferences: localStoragePreferences,
    lifecycle: webLifecycle,
    urlLauncher: webUrlLauncher,
    deviceInfo: webDeviceInfo,
    tracking: webTracking,
    systemBars: webSystemBars,
    orientation: webOrientation,
    primaryAnalytics: null,
    interstitials: new SimulatedInterstitials(adServerUrl, backClaims),
    adViews: simulatedAdViews(adServerUrl),
    bindBack: (navigator) => bindBrowserHistory(navigator, backClaims),
    deviceLocales: () => navigator.languages,
    onLocalesChanged: (listener) => {
      window.addEventListener("languagechange", listener);
      return () => window.removeEventListener("languagechange", listener);
    },
    // Installable from here: the manifest and the offline copy come once the first screen is shown.
    installOfflineCopy: (onError) => {
      linkWebManifest();
      registerServiceWorker(onError);
    },
  };
}
