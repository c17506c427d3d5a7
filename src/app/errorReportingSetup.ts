import type { AppConfig } from "../model/config/appConfig";
import { releaseName } from "../model/config/releaseName";
import type { ErrorEvent, ErrorEventHint, ErrorReportingOptions } from "../platform/errorReporting";

export const ERROR_SAMPLE_RATE = 0.1;

/** An event with a text hint is sent tagged with that text as "activity"; others pass unchanged. */
export function tagActivity(event: ErrorEvent, hint: ErrorEventHint | undefined): ErrorEvent {
  const text = hint?.data;
  if (typeof text !== "string") return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: text } };
}

export function configureErrorReporting(options: ErrorReportingOptions, config: AppConfig): void {
  options.dsn = config.errorReporting.dsn;
  options.release = releaseName(config);
  options.beforeSend = tagActivity;
  options.sampleRate = ERROR_SAMPLE_RATE;
  // The client's default for release builds, and this app's configured environment.
  options.environment = config.environment;
}

/** The scope's tags, in the order they are set. */
export function errorReportingTags(config: AppConfig): readonly (readonly [string, string])[] {
  return [
    ["builderVersion", config.builderVersion],
    ["appId", config.packageName],
    ["appVersion", config.version],
    ["versionCode", String(config.buildNumber)],
  ];
}
