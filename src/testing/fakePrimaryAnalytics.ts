import type { PrimaryAnalyticsClient } from "../platform/primaryAnalytics";

export type AnalyticsCall = readonly [string, ...unknown[]];

/**
 * A primary analytics client that records each call as [name, ...arguments]
 * and reports every event as recorded (1).
 */
export function fakePrimaryAnalytics(
  record: (call: AnalyticsCall) => void,
): PrimaryAnalyticsClient {
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      record([name, ...args]);
    };
  return {
    build: call("build"),
    setReportLocation: call("setReportLocation"),
    setIncludeBackgroundSessionsInMetrics: call("setIncludeBackgroundSessionsInMetrics"),
    setDataSaleOptOut: call("setDataSaleOptOut"),
    setUserId: call("setUserId"),
    setVersionName: call("setVersionName"),
    async logEventWithParameters(eventId, parameters) {
      record(["logEventWithParameters", eventId, parameters]);
      return 1;
    },
  };
}
