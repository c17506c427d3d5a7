/**
 * The primary analytics service's client. It exists on Android and iOS only;
 * every call is a request to the platform side and none is awaited by callers.
 */
export interface PrimaryAnalyticsClient {
  build(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  /** Resolves to the client's integer outcome code. */
  logEventWithParameters(
    eventId: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<number>;
}
