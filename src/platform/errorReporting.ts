import type { NavigatorObserver } from "../core/navigator";

/** The parts of an error event the app's hook reads and writes. */
export type ErrorEvent = { tags?: Record<string, unknown>; [key: string]: unknown };

/**
 * Extra information handed with an event. A text hint is given as `data`
 * holding a string (for example `captureException(error, { data: "…" })`).
 */
export type ErrorEventHint = { data?: unknown; [key: string]: unknown };

export type ErrorReportingOptions = {
  dsn?: string;
  release?: string;
  environment?: string;
  sampleRate?: number;
  beforeSend?: (event: ErrorEvent, hint: ErrorEventHint) => ErrorEvent | null;
};

/** The error-reporting service's client. */
export interface ErrorReportingClient {
  /** Calls `configure` with the options object, starts the client, then calls `appRunner`. */
  init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports an error with extra data; resolves once the report has been handed over. */
  captureException(error: unknown, extra: Readonly<Record<string, string>>): Promise<void>;
  /** A navigator observer that records navigations for later reports. */
  navigationObserver(): NavigatorObserver<unknown>;
}
