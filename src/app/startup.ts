import { errorText, type OutputChannels } from "../core/outputChannels";
import type { AppConfig } from "../model/config/appConfig";
import type { AppServicesClient } from "../platform/appServices";
import type { ErrorReportingClient } from "../platform/errorReporting";
import type { PlatformKind } from "../platform/platformKind";
import type { SharedPreferences } from "../platform/preferences";
import type { PrimaryAnalyticsClient } from "../platform/primaryAnalytics";
import type { AnalyticsLogger } from "../telemetry/analyticsLogger";
import { configureErrorReporting, errorReportingTags } from "./errorReportingSetup";

/** Start-up's ports; `Ads` is what ad set-up hands on to the app root. */
export type StartupPorts<Ads> = {
  readonly platform: PlatformKind;
  readonly outputs: OutputChannels;
  readonly preferences: SharedPreferences;
  readonly errorReporting: ErrorReportingClient;
  /** Absent where the service has no client (the web platform). */
  readonly primaryAnalytics: PrimaryAnalyticsClient | null;
  readonly analyticsLogger: AnalyticsLogger;
  readonly appServices: AppServicesClient;
  /** Ad set-up: catches its own errors and always completes with the ad services. */
  readonly adSetup: (config: AppConfig) => Promise<Ads>;
  /** Called once the app-services client has started (the second analytics service joins). */
  readonly onAppServicesReady: () => void;
  /**
   * Starts the UI: the app root built from the configuration and the ad
   * services (the promise, if any, settles when it has drawn or failed to).
   */
  readonly runUi: (config: AppConfig, ads: Ads) => void | Promise<void>;
  /** Shows that the app could not start, in place of the app root, with a way to retry. */
  readonly showFailure: (error: unknown) => void;
  /**
   * Gives the browser a turn between start-up's stages, so evaluating the
   * code, setting the services up and drawing the app are separate tasks and
   * none holds input back for long.
   */
  readonly nextTask: () => Promise<void>;
};

export const IOS_LOCATION_NOTE = "This method is applied based on the user permissions of the app.";

/**
 * The entry point's sequence. Resolves once error reporting is initialised
 * and configured; the rest follows when ad set-up has completed.
 */
export async function startApp<Ads>(
  ports: StartupPorts<Ads>,
  buildConfig: () => AppConfig,
): Promise<{ readonly started: Promise<void> }> {
  ports.preferences.get().catch(() => {});
  await ports.nextTask();
  const config = buildConfig();
  ports.outputs.silenceDebug();

  let scopeReady: () => void = () => {};
  const scopeConfigured = new Promise<void>((resolve) => {
    scopeReady = resolve;
  });
  let started: Promise<void> | null = null;
  const run = () => {
    started = runAfterAdSetup(ports, config, scopeConfigured);
  };
  try {
    await ports.errorReporting.init((options) => configureErrorReporting(options, config), run);
  } catch (error) {
    // The app does not depend on its error reporting: it starts without it.
    ports.outputs.developer(`Error reporting not started: ${errorText(error)}`);
  }
  if (started === null) run();

  ports.errorReporting.setUser(config.errorReporting.buildId);
  for (const [key, value] of errorReportingTags(config)) ports.errorReporting.setTag(key, value);
  scopeReady();
  return { started: started ?? Promise.resolve() };
}

async function runAfterAdSetup<Ads>(
  ports: StartupPorts<Ads>,
  config: AppConfig,
  scopeConfigured: Promise<void>,
): Promise<void> {
  let ads: { readonly services: Ads } | { readonly failure: unknown };
  try {
    ads = { services: await ports.adSetup(config) };
  } catch (error) {
    // Ad set-up guards its own steps; a fault before them leaves no services to run on.
    ports.outputs.debug(errorText(error));
    ads = { failure: error };
  }
  // Reports from the screens should carry the user and tags.
  await scopeConfigured;
  await ports.nextTask();
  ports.appServices.initializeApp().then(ports.onAppServicesReady, (error: unknown) => {
    ports.outputs.developer("Firebase init(analytics) failed");
    ports.outputs.developer(errorText(error));
  });
  const fail = (error: unknown) => {
    ports.errorReporting
      .captureException(error, { "Start-up failed: ": errorText(error) })
      .catch(() => {});
    ports.showFailure(error);
  };
  let drawn: Promise<void> = Promise.resolve();
  try {
    if ("failure" in ads) throw ads.failure;
    drawn = Promise.resolve(ports.runUi(config, ads.services));
  } catch (error) {
    fail(error);
  }
  // Right after the UI has started, not once it has drawn; and whether or not the
  // screens could start.
  configurePrimaryAnalytics(ports, config);
  ports.analyticsLogger.send("v3-app-launch", {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
  await drawn.catch(fail);
}

function configurePrimaryAnalytics<Ads>(ports: StartupPorts<Ads>, config: AppConfig): void {
  const client = ports.primaryAnalytics;
  const apiKey =
    ports.platform === "android"
      ? config.androidAPIKey
      : ports.platform === "ios"
        ? config.iosAPIKey
        : "";
  // The client exists on phones only; elsewhere nothing is called, whatever is plugged in.
  if (client === null || ports.platform === "web") return;
  const issue = (call: Promise<void>) => call.catch(() => {});
  issue(client.build(apiKey));
  if (ports.platform === "ios") ports.outputs.print(IOS_LOCATION_NOTE);
  else issue(client.setReportLocation(false));
  issue(client.setIncludeBackgroundSessionsInMetrics(false));
  issue(client.setDataSaleOptOut(true));
  issue(client.setUserId(config.projectId));
  issue(client.setVersionName(config.builderVersion));
}
