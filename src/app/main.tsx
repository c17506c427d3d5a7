// First, so the home screen's first pictures are asked for before the rest of the code runs.
import "./firstPictures";
import "./global.css";
import { createRoot } from "react-dom/client";
import { v1 as uuidV1 } from "uuid";
import { type AdServices, runAdSetup } from "../ads/adSetup";
import type { InterstitialPacer } from "../ads/interstitialPacer";
import { systemClock } from "../core/clock";
import { Holder } from "../core/holder";
import { observersAfterPop } from "../core/observersAfterPop";
import { OutputChannels } from "../core/outputChannels";
import { GamificationController } from "../gamification/gamificationController";
import { ServerGamificationClient } from "../gamification/gamificationHttpClient";
import { GamificationRepository } from "../gamification/gamificationRepository";
import { GamificationStubClient } from "../gamification/gamificationStubClient";
import { buildAppConfig } from "../generated/appConfig";
import { startInspector } from "../inspector/startInspector";
import type { AppConfig } from "../model/config/appConfig";
import { isLoopbackHost } from "../model/settings/loopbackHost";
import { buildSettings } from "../model/settings/settings";
import { type PlatformAdapters, platformKind } from "../platform/platformAdapters";
import { SharedPreferences } from "../platform/preferences";
import { afterNextPaint } from "../platform/web/afterNextPaint";
import { browserRuntime } from "../platform/web/browserRuntime";
import { nextTask } from "../platform/web/nextTask";
import { webAdapters } from "../platform/web/webAdapters";
import { EcommerceScope } from "../screens/ecommerce/ecommerceScope";
import { AppRoot } from "../shell/AppRoot";
import { isRightToLeft, supportedLocales } from "../shell/locales";
import { StartupFailure } from "../shell/StartupFailure";
import { AnalyticsLogger } from "../telemetry/analyticsLogger";
import { NavigationDispatcher } from "../telemetry/navigationDispatcher";
import { RouteTracker } from "../telemetry/routeTracker";
import { SecondAnalyticsListener } from "../telemetry/secondAnalyticsListener";
import { ERROR_PAGES } from "../web/errorPages";
import { OutsideLaunchGate } from "../web/outsideLaunchGate";
import { framePolicyOf, PagesAhead } from "../web/webView";
import { firstScreenShown } from "./firstScreenShown";
import { createScreens } from "./screenFactory";
import { startApp } from "./startup";
import { tickerStartedLater } from "./tickerLater";

// What the first screen does not need (the error-reporting SDK, the offline copy, the
// inspector's button, the promotion ticker's worker) is fetched once it has been shown.
const shown = firstScreenShown();
const whenShown = (run: () => void) => shown.milestone.whenReached(run);

/**
 * The platform's adapters: the browser's, or on a phone those over the native plugins.
 * The error pages are read once the first screen has been shown and kept: they are
 * needed exactly when reading fails.
 */
async function selectPlatform(): Promise<PlatformAdapters> {
  const runtime = browserRuntime(whenShown, ERROR_PAGES);
  // A phone's native shell announces itself before the app's code runs.
  const shell = (window as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  const kind = platformKind(shell?.getPlatform?.() ?? "web");
  if (kind === "web") return webAdapters(buildSettings.ads.serverUrl, runtime);
  const [{ nativeAdapters }, { capacitorPlugins, deviceLocale }] = await Promise.all([
    import("../platform/capacitor/nativeAdapters"),
    import("../platform/capacitor/capacitorPlugins"),
  ]);
  return nativeAdapters(kind, capacitorPlugins(), await deviceLocale(), runtime);
}

function createGamification(
  config: AppConfig,
  platform: PlatformAdapters,
  preferences: SharedPreferences,
  outputs: OutputChannels,
  pacer: InterstitialPacer,
): GamificationController {
  const choice = buildSettings.gamification;
  const client =
    choice.client === "server"
      ? new ServerGamificationClient(choice.baseUrl, platform.http)
      : new GamificationStubClient();
  const repository = new GamificationRepository(
    {
      packageName: config.packageName,
      projectId: config.projectId,
      client,
      addresses: {
        appOrigin: window.location.origin,
        // A build whose promotion server is on this machine may promote its pages over http.
        loopbackHttp:
          choice.client === "server" && isLoopbackHost(new URL(choice.baseUrl).hostname),
      },
    },
    preferences,
    () => uuidV1(),
    (message) => outputs.developer(message),
  );
  return new GamificationController(
    repository,
    pacer,
    tickerStartedLater(whenShown, platform.startTicker),
  );
}

// The composition root: the one place that creates the app-wide services.
async function main(): Promise<void> {
  const platform = await selectPlatform();
  const outputs = new OutputChannels(platform.consoleSinks);
  whenShown(() =>
    platform.installOfflineCopy((error) =>
      outputs.developer(`Offline copy not installed: ${String(error)}`),
    ),
  );
  const { errorReporting } = platform;
  const preferences = new SharedPreferences(platform.preferences);
  const analyticsLogger = new AnalyticsLogger(platform.primaryAnalytics);
  // Only builds whose settings ask for the inspector carry it (a build-time constant
  // that leaves the rest out), and it records from here on without delaying start-up.
  const inspector = __TOVALINE_INSPECTOR__
    ? startInspector(outputs, analyticsLogger, whenShown)
    : null;
  const dispatcher = new NavigationDispatcher(analyticsLogger, errorReporting);
  const preferredLocale = () => supportedLocales(platform.deviceLocales())[0] ?? "en-US";
  // Followed while the app runs: a language changed in the device's settings turns the
  // layout's direction at once, not only at the next launch.
  const locale = new Holder(preferredLocale());
  platform.onLocalesChanged(() => locale.set(preferredLocale()));
  // On the document itself, so what the toolkit draws outside the app's root (drawers,
  // dialogs, menus) mirrors and is read in the right language too.
  const showLocale = (current: string) => {
    document.documentElement.lang = current;
    document.documentElement.dir = isRightToLeft(current) ? "rtl" : "ltr";
  };
  showLocale(locale.value);
  locale.subscribe(showLocale);
  const screens = createScreens();

  const adSetup = (config: AppConfig): Promise<AdServices> =>
    runAdSetup(config, {
      platform: platform.kind,
      clock: systemClock,
      outputs,
      http: platform.http,
      launchPing: platform.launchPing,
      lifecycle: platform.lifecycle,
      deviceInfo: platform.deviceInfo,
      tracking: platform.tracking,
      interstitials: platform.interstitials,
      dispatcher,
      ...(inspector ? { watchPing: (ping) => inspector.record.watchPing(ping) } : {}),
      errorReporting,
    });

  const runUi = async (config: AppConfig, ads: AdServices) => {
    const { pingService } = ads;
    inspector?.record.watchPacer(ads.pacer);
    screens.preload(config, platform.assets.urlOf);
    // The screens' code is fetched beside the entry and has usually arrived by now.
    await Promise.all([nextTask(), screens.ready]);
    const web = {
      pagesAhead: new PagesAhead(platform.assets, document, {
        framePolicy: framePolicyOf(document),
      }),
      outsideLaunches: new OutsideLaunchGate(platform.userActivation, systemClock),
    };
    createRoot(rootElement()).render(
      <EcommerceScope shop={config.ecommerceApi}>
        <AppRoot
          config={config}
          locale={locale}
          platform={{
            outputs,
            errorReporting,
            assets: platform.assets,
            urlLauncher: platform.urlLauncher,
            systemBars: platform.systemBars,
            style: platform.style,
            motion: platform.motion,
          }}
          telemetry={{ analyticsLogger, dispatcher, pingService }}
          ads={{
            bannerManager: ads.bannerManager,
            nativeAdManager: ads.nativeAdManager,
            adViews: platform.adViews,
          }}
          web={web}
          orientation={platform.orientation}
          screens={screens}
          observers={[
            shown.observer,
            // Told of a pop once the screen returned to has been drawn (or a second later in
            // the background, where no frame is drawn): none of them is seen.
            observersAfterPop(
              [
                errorReporting.navigationObserver(),
                new RouteTracker(dispatcher, config.activities),
                ...(inspector ? [inspector.record.observer()] : []),
              ],
              (run) => afterNextPaint(run, 1000),
            ),
          ]}
          bindBack={platform.bindBack}
          createGamification={() => {
            const controller = createGamification(
              config,
              platform,
              preferences,
              outputs,
              ads.pacer,
            );
            inspector?.record.watchPromotion(controller);
            return controller;
          }}
          developerAction={inspector?.appBarAction}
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
      appServices: platform.appServices,
      adSetup,
      onAppServicesReady: () => dispatcher.register(new SecondAnalyticsListener()),
      runUi,
      showFailure,
      nextTask,
    },
    buildAppConfig,
  );
}

function rootElement(): HTMLElement {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element");
  return element;
}

/** The app could not start: say so in place of the splash, with a retry. */
function showFailure(error: unknown): void {
  console.error("Start-up failed", error);
  shown.milestone.reach();
  createRoot(rootElement()).render(<StartupFailure onRetry={() => window.location.reload()} />);
}

main().catch(showFailure);
