import type { NavigatorObserver, Route } from "../../core/navigator";
import type {
  ErrorEvent,
  ErrorEventHint,
  ErrorReportingClient,
  ErrorReportingOptions,
} from "../errorReporting";

/** The options the phone's error-reporting SDK takes from the app. */
export type PhoneErrorOptions = {
  readonly dsn: string;
  readonly release?: string;
  readonly environment: string;
  readonly sampleRate?: number;
  /** Native crashes are caught and sent by the SDK's own native side. */
  readonly enableNative: true;
  readonly beforeSend?: (event: ErrorEvent, hint: ErrorEventHint) => ErrorEvent | null;
};

/** What the adapter calls on the phone's error-reporting SDK (the Capacitor one); tests pass fakes. */
export type PhoneErrorSdk = {
  init(options: PhoneErrorOptions): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, context: { extra: Readonly<Record<string, string>> }): void;
  addBreadcrumb(crumb: {
    category: string;
    message: string;
    data: Record<string, string | null>;
  }): void;
};

/** Error reporting on a phone: the same port as the web's, with native crash reports too. */
export class PhoneErrorReporting implements ErrorReportingClient {
  constructor(private readonly sdk: PhoneErrorSdk) {}

  async init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void) {
    const options: ErrorReportingOptions = {};
    configure(options);
    if (!options.dsn) throw new Error("DSN is required.");
    this.sdk.init({
      dsn: options.dsn,
      release: options.release,
      environment: options.environment ?? "production",
      sampleRate: options.sampleRate,
      enableNative: true,
      beforeSend: options.beforeSend,
    });
    appRunner();
  }

  setUser(id: string) {
    this.sdk.setUser({ id });
  }

  setTag(key: string, value: string) {
    this.sdk.setTag(key, value);
  }

  async captureException(error: unknown, extra: Readonly<Record<string, string>>) {
    this.sdk.captureException(error, { extra });
  }

  navigationObserver(): NavigatorObserver<unknown> {
    const crumb = (action: string, route: Route<unknown>, previous: Route<unknown> | null) =>
      this.sdk.addBreadcrumb({
        category: "navigation",
        message: action,
        data: { from: previous?.name ?? null, to: route.name ?? null },
      });
    return {
      didPush: (route, previous) => crumb("push", route, previous),
      didPop: (route, previous) => crumb("pop", route, previous),
    };
  }
}
