import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/lato/latin-400.css";
import "@fontsource/lato/latin-700.css";
import "./app.css";
import { createRoot } from "react-dom/client";
import { v1 as uuidV1 } from "uuid";
import { type AdServices, runAdSetup } from "../ads/adSetup";
import { systemClock } from "../core/clock";
import { OutputChannels } from "../core/outputChannels";
import { GamificationController } from "../gamification/gamificationController";
import { ServerGamificationClient } from "../gamification/gamificationHttpClient";
import { GamificationRepository } from "../gamification/gamificationRepository";
import { GamificationStubClient } from "../gamification/gamificationStubClient";
import { buildAppConfig } from "../generated/appConfig";
import { SharedPreferences } from "../platform/preferences";
import { simulatedAdViews } from "../platform/simulated-ads/simulatedAdViews";
import { SimulatedInterstitials } from "../platform/simulated-ads/simulatedInterstitials";
import { bindBrowserHistory } from "../platform/web/browserHistory";
import { consoleSinks } from "../platform/web/consoleSinks";
import { fetchHttpClient } from "../platform/web/fetchHttpClient";
import { firebaseAppServices } from "../platform/web/firebaseAppServices";
import { localStoragePreferences } from "../platform/web/localStoragePreferences";
import { SentryErrorReporting } from "../platform/web/sentryErrorReporting";
import { registerServiceWorker } from "../platform/web/serviceWorker";
import { webAssetReader } from "../platform/web/webAssetReader";
import { webDeviceInfo, webTracking } from "../platform/web/webDeviceServices";
import { webLifecycle } from "../platform/web/webLifecycle";
import { webOrientation } from "../platform/web/webOrientation";
import { webSystemBars } from "../platform/web/webSystemBars";
import { startTickerWorker } from "../platform/web/webTickerWorker";
import { webUrlLauncher } from "../platform/web/webUrlLauncher";
import { EcommerceScope } from "../screens/preferences/preferencesScope";
import { AppRoot } from "../shell/AppRoot";
import type { AppServices } from "../shell/appServices";
import { PageStorage } from "../shell/pageStorage";
import { AnalyticsLogger } from "../telemetry/analyticsLogger";
import { NavigationDispatcher } from "../telemetry/navigationDispatcher";
import { RouteTracker } from "../telemetry/routeTracker";
import { SecondAnalyticsListener } from "../telemetry/secondAnalyticsListener";
import type { AppConfig } from "./config/appConfig";
import { preloadActivityScreens, screenFactory } from "./screenFactory";
import { buildSettings } from "./settings/settings";
import { startApp } from "./startup";

// The composition root: the one place that creates the app-wide services.
const outputs = new OutputChannels(consoleSinks);
const errorReporting = new SentryErrorReporting();
const preferences = new SharedPreferences(localStoragePreferences);
const analyticsLogger = new AnalyticsLogger(null);
const dispatcher = new NavigationDispatcher(analyticsLogger, errorReporting);
let ads: AdServices | null = null;

async function adSetup(config: AppConfig): Promise<void> {
  ads = await runAdSetup(config, {
    platform: "web",
    clock: systemClock,
    outputs,
    http: fetchHttpClient,
    lifecycle: webLifecycle,
    deviceInfo: webDeviceInfo,
    tracking: webTracking,
    interstitials: new SimulatedInterstitials(buildSettings.ads.serverUrl),
    dispatcher,
    errorReporting,
  });
}

function createGamification(config: AppConfig): GamificationController {
  const choice = buildSettings.gamification;
  const client =
    choice.client === "server"
      ? new ServerGamificationClient(choice.baseUrl, fetchHttpClient)
      : new GamificationStubClient();
  const repository = new GamificationRepository(
    { packageName: config.packageName, projectId: config.projectId, client },
    preferences,
    () => uuidV1(),
    (message) => outputs.developer(message),
  );
  return new GamificationController(repository, ads?.pingService ?? null, startTickerWorker);
}

function runUi(config: AppConfig): void {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element");
  if (ads === null) throw new Error("The app root is built before ad set-up has finished");
  const { pingService } = ads;
  preloadActivityScreens();
  const services: AppServices = {
    outputs,
    errorReporting,
    analyticsLogger,
    dispatcher,
    ...ads,
    adViews: simulatedAdViews(buildSettings.ads.serverUrl),
    assets: webAssetReader,
    orientation: webOrientation,
    systemBars: webSystemBars,
    urlLauncher: webUrlLauncher,
    pageStorage: new PageStorage(),
    deviceLocales: () => navigator.languages,
  };
  createRoot(element).render(
    <EcommerceScope shop={config.ecommerceApi}>
      <AppRoot
        config={config}
        services={services}
        screens={screenFactory}
        observers={[
          errorReporting.navigationObserver(),
          new RouteTracker(dispatcher, config.activities),
        ]}
        bindBack={(root) => bindBrowserHistory(root)}
        createGamification={() => createGamification(config)}
        onDispose={() => pingService.splashDelays.close()}
      />
    </EcommerceScope>,
  );
}

registerServiceWorker((error) => outputs.developer(`Offline copy not installed: ${String(error)}`));

startApp(
  {
    platform: "web",
    outputs,
    preferences,
    errorReporting,
    primaryAnalytics: null,
    analyticsLogger,
    appServices: firebaseAppServices,
    adSetup,
    onAppServicesReady: () => dispatcher.register(new SecondAnalyticsListener(preferences)),
    runUi,
  },
  buildAppConfig,
).catch((error: unknown) => outputs.developer(`Start-up failed: ${String(error)}`));
