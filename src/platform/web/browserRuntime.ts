import type { RuntimeAdapters } from "../platformAdapters";
import { consoleSinks } from "./consoleSinks";
import { fetchHttpClient } from "./fetchHttpClient";
import { firebaseAppServices } from "./firebaseAppServices";
import { SentryErrorReporting } from "./sentryErrorReporting";
import { webAssetReader } from "./webAssetReader";
import { startTickerWorker } from "./webTickerWorker";

/** The page runtime's adapters, shared by the browser and the phone's web view. */
export function browserRuntime(): RuntimeAdapters {
  return {
    consoleSinks,
    http: fetchHttpClient,
    assets: webAssetReader,
    errorReporting: new SentryErrorReporting(),
    appServices: firebaseAppServices(),
    startTicker: startTickerWorker,
  };
}
