import type { PrimaryAnalyticsClient } from "../platform/primaryAnalytics";

/** The analytics client's outcome codes, in code order. */
export const EVENT_LOG_RESULTS = [
  "eventFailed",
  "eventRecorded",
  "eventUniqueCountExceeded",
  "eventParamsCountExceeded",
  "eventLogCountExceeded",
  "eventLoggingDelayed",
  "eventAnalyticsDisabled",
  "eventParametersMismatched",
] as const;

export type EventLogResult = (typeof EVENT_LOG_RESULTS)[number];

export type EventName = "v3-app-launch" | "v3-navigation" | "v3-imp-banner-ad" | "v3-imp-native-ad";

/** The one way events reach the primary analytics service. Callers never wait. */
export class AnalyticsLogger {
  constructor(private readonly client: PrimaryAnalyticsClient | null) {}

  async logEvent(
    eventId: EventName,
    parameters: Readonly<Record<string, string>>,
  ): Promise<EventLogResult> {
    if (this.client === null) return "eventRecorded";
    const code = await this.client.logEventWithParameters(eventId, parameters);
    const result = EVENT_LOG_RESULTS[code];
    if (result === undefined) throw new RangeError(`Unknown event log result code ${code}`);
    return result;
  }

  /** Sends without waiting; a failed send has no effect on the app. */
  send(eventId: EventName, parameters: Readonly<Record<string, string>>): void {
    this.logEvent(eventId, parameters).catch(() => {});
  }
}
