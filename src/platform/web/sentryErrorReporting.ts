/*
 * Reports errors, user, tags and navigation steps through the Sentry browser SDK. The init method
 * builds a client by hand and puts it on the current scope; the other methods call the SDK's
 * global functions, which find the client there. They therefore report nothing until init has run.
 */
import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type ErrorEvent as SentryEvent,
  setTag,
  setUser,
} from "@sentry/browser";
import type { NavigatorObserver, Route } from "../../core/navigator";
import type { ErrorEvent, ErrorEventHint, ErrorReportingOptions } from "../errorReporting";
import type { LoadedErrorReporting } from "./deferredErrorReporting";

/**
 * A missing previous route or a route without a name is recorded as null, so both keys are present
 * in each entry.
 */
function breadcrumb(action: string, route: Route<unknown>, previous: Route<unknown> | null): void {
  addBreadcrumb({
    category: "navigation",
    message: action,
    data: { from: previous?.name ?? null, to: route.name ?? null },
  });
}

/** The error-reporting service's browser client. */
export class SentryErrorReporting implements LoadedErrorReporting {
  async init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void) {
    const options: ErrorReportingOptions = {};
    configure(options);
    // Thrown before the client is made and before appRunner is called, so on this path init
    // rejects and the app is not started from here.
    if (!options.dsn) throw new Error("DSN is required.");
    const hook = options.beforeSend;
    // The client with only the integrations the app relies on (uncaught errors,
    // causes, duplicates), which keeps start-up light.
    const client = new BrowserClient({
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [globalHandlersIntegration(), linkedErrorsIntegration(), dedupeIntegration()],
      dsn: options.dsn,
      release: options.release,
      environment: options.environment ?? "production",
      sampleRate: options.sampleRate,
      beforeSend: hook
        ? (event, hint) =>
            hook(event as unknown as ErrorEvent, hint as ErrorEventHint) as SentryEvent | null
        : undefined,
    });
    // The scope must hold the client before init sets up the integrations, because the global
    // handlers ignore errors while another client, or none, is the current one.
    getCurrentScope().setClient(client);
    client.init();
    // Runs last, so the handlers for uncaught errors are already in place while the app starts.
    appRunner();
  }

  setUser(id: string) {
    setUser({ id });
  }

  setTag(key: string, value: string) {
    setTag(key, value);
  }

  /**
   * The promise resolves once the error is handed to the client, not once it has been sent.
   */
  async captureException(error: unknown, extra: Readonly<Record<string, string>>) {
    captureException(error, { extra });
  }

  /** An error that reached the page before this client's own handlers did. */
  captureUncaught(error: unknown) {
    // Marked as unhandled, so the event counts as an uncaught error although it comes in through
    // an explicit call.
    captureException(error, { mechanism: { type: "onerror", handled: false } });
  }

  navigationObserver(): NavigatorObserver<unknown> {
    return {
      didPush: (route, previous) => breadcrumb("push", route, previous),
      didPop: (route, previous) => breadcrumb("pop", route, previous),
    };
  }
}
