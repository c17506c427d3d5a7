import type { OutputChannels } from "../core/outputChannels";
import type { AssetReader } from "../platform/assetReader";
import type { ErrorReportingClient } from "../platform/errorReporting";
import type { OrientationPort } from "../platform/orientation";
import type { AnalyticsLogger } from "../telemetry/analyticsLogger";

/** The app-wide services the composition root creates and the root provides. */
export type AppServices = {
  readonly outputs: OutputChannels;
  readonly errorReporting: ErrorReportingClient;
  readonly analyticsLogger: AnalyticsLogger;
  readonly assets: AssetReader;
  readonly orientation: OrientationPort;
  /** The locales the device prefers, first the most preferred. */
  readonly deviceLocales: () => readonly string[];
};
