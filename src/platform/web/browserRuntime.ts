import type { RuntimeAdapters } from "../platformAdapters";
import { consoleSinks } from "./consoleSinks";
import { afterFirstPaint, DeferredErrorReporting } from "./deferredErrorReporting";
import { fetchHttpClient } from "./fetchHttpClient";
import { firebaseAppServices } from "./firebaseAppServices";
import { webAssetReader } from "./webAssetReader";
import { startTickerWorker } from "./webTickerWorker";

/** The page runtime's adapters, shared by the browser and the phone's web view. */
export function browserRuntime(): RuntimeAdapters {
  return {
    consoleSinks,
    http: fetchHttpClient,
    assets: webAssetReader,
    // Its SDK follows the first paint; what happens before is kept for it.
    errorReporting: new DeferredErrorReporting(
      async () => new (await import("./sentryErrorReporting")).SentryErrorReporting(),
      window,
      afterFirstPaint,
    ),
    appServices: firebaseAppServices(),
    startTicker: startTickerWorker,
  };
}
