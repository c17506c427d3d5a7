import type { NavigatorObserver, Route } from "../../core/navigator";
import type { ErrorReportingClient, ErrorReportingOptions } from "../errorReporting";

/** The loaded client: the port, and a way to report an error nobody caught. */
export interface LoadedErrorReporting extends ErrorReportingClient {
  captureUncaught(error: unknown): void;
}

type Step = { readonly run: (client: LoadedErrorReporting) => void; readonly drop: () => void };

/** How many early steps are kept while the client loads; beyond that the oldest go. */
const MAX_WAITING = 200;

/** Where uncaught errors surface: the page's window. */
export type ErrorSurface = Pick<Window, "addEventListener" | "removeEventListener">;

/**
 * The error-reporting client behind a small queue, so its SDK is fetched
 * once the first screen has been shown instead of with the app's first download. Until it
 * has started, every call (user, tags, breadcrumbs, reports) and every
 * uncaught error is kept and handed to it in order once it has; the app runs
 * at once. A client that cannot load drops what it kept and answers every
 * report as handed over, as a client that could not start does.
 */
export class DeferredErrorReporting implements ErrorReportingClient {
  private client: LoadedErrorReporting | null = null;
  private failed = false;
  private readonly waiting: Step[] = [];

  constructor(
    private readonly load: () => Promise<LoadedErrorReporting>,
    private readonly surface: ErrorSurface,
    private readonly whenShown: (start: () => void) => void,
  ) {}

  async init(
    configure: (options: ErrorReportingOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    const options: ErrorReportingOptions = {};
    configure(options);
    if (!options.dsn) throw new Error("DSN is required.");
    const onError = (event: Event) => {
      const error = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
      this.later((client) => client.captureUncaught(error));
    };
    const onRejection = (event: Event) => {
      const reason = (event as PromiseRejectionEvent).reason;
      this.later((client) => client.captureUncaught(reason));
    };
    this.surface.addEventListener("error", onError);
    this.surface.addEventListener("unhandledrejection", onRejection);
    const handOver = () => {
      this.surface.removeEventListener("error", onError);
      this.surface.removeEventListener("unhandledrejection", onRejection);
    };
    appRunner();
    this.whenShown(() => void this.start(options, handOver));
  }

  private async start(options: ErrorReportingOptions, handOver: () => void): Promise<void> {
    let client: LoadedErrorReporting;
    try {
      client = await this.load();
      // The client's own handlers take over uncaught errors as it starts.
      handOver();
      await client.init(
        (o) => Object.assign(o, options),
        () => {},
      );
    } catch {
      handOver();
      this.failed = true;
      for (const step of this.waiting.splice(0)) step.drop();
      return;
    }
    this.client = client;
    for (const step of this.waiting.splice(0)) step.run(client);
  }

  /** Runs `run` on the client now, or once it has started. */
  private later(run: (client: LoadedErrorReporting) => void, drop: () => void = () => {}): void {
    if (this.client !== null) run(this.client);
    else if (this.failed) drop();
    else {
      this.waiting.push({ run, drop });
      if (this.waiting.length > MAX_WAITING) this.waiting.shift()?.drop();
    }
  }

  setUser(id: string): void {
    this.later((client) => client.setUser(id));
  }

  setTag(key: string, value: string): void {
    this.later((client) => client.setTag(key, value));
  }

  captureException(error: unknown, extra: Readonly<Record<string, string>>): Promise<void> {
    return new Promise((resolve) =>
      this.later(
        (client) => void client.captureException(error, extra).then(resolve, resolve),
        resolve,
      ),
    );
  }

  navigationObserver(): NavigatorObserver<unknown> {
    let observer: NavigatorObserver<unknown> | null = null;
    const forward =
      (step: "didPush" | "didPop") => (route: Route<unknown>, previous: Route<unknown> | null) =>
        this.later((client) => {
          observer ??= client.navigationObserver();
          observer[step]?.(route, previous);
        });
    return { didPush: forward("didPush"), didPop: forward("didPop") };
  }
}
