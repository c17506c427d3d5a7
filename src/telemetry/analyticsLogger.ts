import { Feed } from "../core/feed";
import { errorText } from "../core/outputChannels";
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

/** One event as it went out, with what the service answered (or why it did not). */
export type LoggedEvent = {
  readonly event: EventName;
  readonly parameters: Readonly<Record<string, string>>;
  readonly outcome: EventLogResult | { readonly error: string };
};

/** The one way events reach the primary analytics service. Callers never wait. */
export class AnalyticsLogger {
  /** Every event with its outcome, for a diagnostic view. */
  readonly events = new Feed<LoggedEvent>();

  constructor(private readonly client: PrimaryAnalyticsClient | null) {}

  async logEvent(
    eventId: EventName,
    parameters: Readonly<Record<string, string>>,
  ): Promise<EventLogResult> {
    try {
      const result = await this.outcomeOf(eventId, parameters);
      this.events.publish(() => ({ event: eventId, parameters, outcome: result }));
      return result;
    } catch (error) {
      this.events.publish(() => ({
        event: eventId,
        parameters,
        outcome: { error: errorText(error) },
      }));
      throw error;
    }
  }

  private async outcomeOf(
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
