import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/lato/latin-400.css";
import "@fontsource/lato/latin-700.css";
import "./app.css";
import { createRoot } from "react-dom/client";
import { OutputChannels } from "../core/outputChannels";
import { buildAppConfig } from "../generated/appConfig";
import { SharedPreferences } from "../platform/preferences";
import { bindBrowserHistory } from "../platform/web/browserHistory";
import { consoleSinks } from "../platform/web/consoleSinks";
import { firebaseAppServices } from "../platform/web/firebaseAppServices";
import { localStoragePreferences } from "../platform/web/localStoragePreferences";
import { SentryErrorReporting } from "../platform/web/sentryErrorReporting";
import { webAssetReader } from "../platform/web/webAssetReader";
import { webOrientation } from "../platform/web/webOrientation";
import { AppRoot } from "../shell/AppRoot";
import type { AppServices } from "../shell/appServices";
import { AnalyticsLogger } from "../telemetry/analyticsLogger";
import { screenFactory } from "./screenFactory";
import { startApp } from "./startup";

// The composition root: the one place that creates the app-wide services.
const outputs = new OutputChannels(consoleSinks);
const errorReporting = new SentryErrorReporting();
const preferences = new SharedPreferences(localStoragePreferences);
const analyticsLogger = new AnalyticsLogger(null);

const services: AppServices = {
  outputs,
  errorReporting,
  analyticsLogger,
  assets: webAssetReader,
  orientation: webOrientation,
  deviceLocales: () => navigator.languages,
};

function runUi(config: ReturnType<typeof buildAppConfig>): void {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element");
  createRoot(element).render(
    <AppRoot
      config={config}
      services={services}
      screens={screenFactory}
      observers={[errorReporting.navigationObserver()]}
      bindBack={(navigator) => bindBrowserHistory(navigator)}
    />,
  );
}

startApp(
  {
    platform: "web",
    outputs,
    preferences,
    errorReporting,
    primaryAnalytics: null,
    analyticsLogger,
    appServices: firebaseAppServices,
    adSetup: async () => {},
    onAppServicesReady: () => {},
    runUi,
  },
  buildAppConfig,
).catch((error: unknown) => outputs.developer(`Start-up failed: ${String(error)}`));
