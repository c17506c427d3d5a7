import type { RuntimeAdapters } from "../platformAdapters";
import { consoleSinks } from "./consoleSinks";
import { DeferredErrorReporting } from "./deferredErrorReporting";
import { fetchHttpClient } from "./fetchHttpClient";
import { firebaseAppServices } from "./firebaseAppServices";
import { takeLaunchPing } from "./launchPing";
import { createWebAssetReader } from "./webAssetReader";
import { webMotionPreference } from "./webMotionPreference";
import { startTickerWorker } from "./webTickerWorker";
import { webUserActivation } from "./webUserActivation";

/**
 * The page runtime's adapters, shared by the browser and the phone's web view.
 * `whenShown` runs what it is given once the app's first screen has been shown;
 * `keptFiles` are packaged files kept for the session, read once the first
 * screen has been shown (or when something reads one sooner).
 */
export function browserRuntime(
  whenShown: (run: () => void) => void,
  keptFiles: readonly string[],
): RuntimeAdapters {
  return {
    consoleSinks,
    http: fetchHttpClient,
    launchPing: takeLaunchPing(window),
    assets: createWebAssetReader({
      keep: keptFiles,
      whenOnline: (run) => window.addEventListener("online", run),
      // Not beside the first screen's code and pictures on a slow line.
      whenToKeep: whenShown,
    }),
    // Its SDK follows the first screen; what happens before is kept for it.
    errorReporting: new DeferredErrorReporting(
      async () => new (await import("./sentryErrorReporting")).SentryErrorReporting(),
      window,
      whenShown,
    ),
    // Nothing the first screen shows needs it.
    appServices: firebaseAppServices(globalThis, whenShown),
    startTicker: startTickerWorker,
    userActivation: webUserActivation,
    motion: webMotionPreference(window),
  };
}
