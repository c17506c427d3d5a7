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
import type { AppConfig } from "../model/config/appConfig";
import { buildSettings } from "../model/settings/settings";
import { type PlatformAdapters, platformKind } from "../platform/platformAdapters";
import { SharedPreferences } from "../platform/preferences";
import { consoleSinks } from "../platform/web/consoleSinks";
import { fetchHttpClient } from "../platform/web/fetchHttpClient";
import { firebaseAppServices } from "../platform/web/firebaseAppServices";
import { SentryErrorReporting } from "../platform/web/sentryErrorReporting";
import { registerServiceWorker } from "../platform/web/serviceWorker";
import { webAdapters } from "../platform/web/webAdapters";
import { webAssetReader } from "../platform/web/webAssetReader";
import { startTickerWorker } from "../platform/web/webTickerWorker";
import { EcommerceScope } from "../screens/ecommerce/ecommerceScope";
import { AppRoot } from "../shell/AppRoot";
import type { AppServices } from "../shell/appServices";
import { isRightToLeft, supportedLocales } from "../shell/locales";
import { AnalyticsLogger } from "../telemetry/analyticsLogger";
import { NavigationDispatcher } from "../telemetry/navigationDispatcher";
import { RouteTracker } from "../telemetry/routeTracker";
import { SecondAnalyticsListener } from "../telemetry/secondAnalyticsListener";
import { PageStorage } from "../ui/pageStorage";
import { createScreens } from "./screenFactory";
import { startApp } from "./startup";

/** The platform's adapters: the browser's, or on a phone those over the native plugins. */
async function selectPlatform(): Promise<PlatformAdapters> {
  // A phone's native shell announces itself before the app's code runs.
  const shell = (window as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  const kind = platformKind(shell?.getPlatform?.() ?? "web");
  if (kind === "web") return webAdapters(buildSettings.ads.serverUrl);
  const [{ nativeAdapters }, { capacitorPlugins, deviceLocale }] = await Promise.all([
    import("../platform/capacitor/nativeAdapters"),
    import("../platform/capacitor/capacitorPlugins"),
  ]);
  return nativeAdapters(kind, capacitorPlugins(), await deviceLocale());
}

// The composition root: the one place that creates the app-wide services.
async function main(): Promise<void> {
  const outputs = new OutputChannels(consoleSinks);
  const platform = await selectPlatform();
  if (platform.kind === "web") {
    registerServiceWorker((error) =>
      outputs.developer(`Offline copy not installed: ${String(error)}`),
    );
  }
  const errorReporting = new SentryErrorReporting();
  const preferences = new SharedPreferences(platform.preferences);
  const analyticsLogger = new AnalyticsLogger(platform.primaryAnalytics);
  const dispatcher = new NavigationDispatcher(analyticsLogger, errorReporting);
  let ads: AdServices | null = null;

  const adSetup = async (config: AppConfig) => {
    ads = await runAdSetup(config, {
      platform: platform.kind,
      clock: systemClock,
      outputs,
      http: fetchHttpClient,
      lifecycle: platform.lifecycle,
      deviceInfo: platform.deviceInfo,
      tracking: platform.tracking,
      interstitials: platform.interstitials,
      dispatcher,
      errorReporting,
    });
  };

  const createGamification = (config: AppConfig) => {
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
  };

  const runUi = (config: AppConfig) => {
    const element = document.getElementById("root");
    if (!element) throw new Error("The page has no #root element");
    if (ads === null) throw new Error("The app root is built before ad set-up has finished");
    const { pingService } = ads;
    const locale = supportedLocales(platform.deviceLocales())[0] ?? "en-US";
    const screens = createScreens(isRightToLeft(locale) ? "rtl" : "ltr");
    screens.preload(config, webAssetReader.urlOf);
    const services: AppServices = {
      outputs,
      errorReporting,
      analyticsLogger,
      dispatcher,
      ...ads,
      adViews: platform.adViews,
      assets: webAssetReader,
      orientation: platform.orientation,
      systemBars: platform.systemBars,
      urlLauncher: platform.urlLauncher,
      pageStorage: new PageStorage(),
      deviceLocales: platform.deviceLocales,
    };
    createRoot(element).render(
      <EcommerceScope shop={config.ecommerceApi}>
        <AppRoot
          config={config}
          services={services}
          screens={screens}
          observers={[
            errorReporting.navigationObserver(),
            new RouteTracker(dispatcher, config.activities),
          ]}
          bindBack={platform.bindBack}
          createGamification={() => createGamification(config)}
          onDispose={() => pingService.splashDelays.close()}
        />
      </EcommerceScope>,
    );
  };

  await startApp(
    {
      platform: platform.kind,
      outputs,
      preferences,
      errorReporting,
      primaryAnalytics: platform.primaryAnalytics,
      analyticsLogger,
      appServices: firebaseAppServices,
      adSetup,
      onAppServicesReady: () => dispatcher.register(new SecondAnalyticsListener(preferences)),
      runUi,
    },
    buildAppConfig,
  );
}

main().catch((error: unknown) => console.error("Start-up failed", error));
