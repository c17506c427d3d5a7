import type { Clock, TimerHandle } from "../core/clock";
import { Feed } from "../core/feed";
import { errorText } from "../core/outputChannels";
import { randomBetween } from "../core/randomBetween";
import { SingleListenerStream } from "../core/singleListenerStream";
import type { PingSettings } from "../model/config/appConfig";
import type { HttpClient, SentRequest } from "../platform/httpClient";
import type { LifecycleState } from "../platform/lifecycle";
import { pingUrlBeforeCacheBuster } from "./pingUrl";

export const REPING_AFTER_MS = 1_800_000;

/** What the ping service hands the interstitial pacer, and how the promotion reaches it. */
export type PingPacer = {
  setMinGap(ms: number): void;
  setGamificationPaths(paths: readonly string[]): void;
};

export type PingDeps = {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly print: (message: string) => void;
  readonly random?: () => number;
  /** The launch ping, when the page sent it before the app's code had arrived. */
  readonly launchPing?: SentRequest | null;
};

class ReplyTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`Ping reply "${key}" must be ${expected}, was ${JSON.stringify(value)}`);
  }
}

function present(reply: Record<string, unknown>, key: string): boolean {
  return key in reply && reply[key] !== null;
}

/** A duration in milliseconds: a whole number, not below zero. */
function duration(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    throw new ReplyTypeError(key, "a whole number of milliseconds, not below zero", value);
  }
  return value;
}

/** What the ping service did, for a diagnostic view. */
export type PingExchange =
  | { readonly kind: "request"; readonly at: number; readonly url: string }
  | {
      readonly kind: "reply";
      readonly at: number;
      readonly reply: unknown;
      /** What the reply changed, key by key, in the order applied. */
      readonly changed: Readonly<Record<string, unknown>>;
    }
  | { readonly kind: "error"; readonly at: number; readonly error: string }
  | { readonly kind: "scheduled"; readonly at: number; readonly dueAt: number };

/**
 * Reports each start and each return to the foreground to the ping server,
 * and applies the remote switches it answers with.
 */
export class PingService {
  private launchFlag = true;
  private foregroundFlag = false;
  private enabledSwitch = true;
  private timer: TimerHandle | null = null;
  /** One delay per reply that carries both splash keys. */
  readonly splashDelays = new SingleListenerStream<number>();
  /** Each request, reply, error and next ping, for a diagnostic view. */
  readonly exchanges = new Feed<PingExchange>();

  constructor(
    readonly pacer: PingPacer,
    readonly settings: PingSettings,
    private readonly deps: PingDeps,
  ) {}

  /** Creates the service and, when it is enabled, starts the first ping at once. */
  static start(pacer: PingPacer, settings: PingSettings, deps: PingDeps): PingService {
    const service = new PingService(pacer, settings, deps);
    if (settings.enabled) void service.ping();
    return service;
  }

  /** The remote switch of the same name; true until a reply says otherwise. */
  get isEnabled(): boolean {
    return this.enabledSwitch;
  }

  async ping(): Promise<void> {
    const now = () => this.deps.clock.now();
    const changed: Record<string, unknown> = {};
    let reply: unknown;
    try {
      const { url, response: pending } = this.request();
      this.deps.print(`Ping url -> ${url}`);
      this.exchanges.publish(() => ({ kind: "request", at: now(), url }));
      const response = await pending;
      reply = JSON.parse(response.text);
      this.deps.print(JSON.stringify(reply));
      this.apply(reply, changed);
      this.exchanges.publish(() => ({ kind: "reply", at: now(), reply, changed }));
    } catch (error) {
      this.deps.print(errorText(error));
      this.exchanges.publish(() => ({ kind: "error", at: now(), error: errorText(error) }));
    }
    this.arm();
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === "paused") {
      this.foregroundFlag = true;
      this.timer?.cancel();
      this.timer = null;
    } else if (state === "resumed") {
      void this.ping();
    }
  }

  /**
   * The request for this ping: the launch ping the page sent ahead when
   * there is one, else a new one. Reading a flag clears it, even if the
   * request later fails.
   */
  private request(): SentRequest {
    const ahead = this.launchFlag ? this.deps.launchPing : null;
    const flags = { launch: this.launchFlag, foreground: this.foregroundFlag };
    this.launchFlag = false;
    if (ahead) return ahead;
    this.foregroundFlag = false;
    const url = `${pingUrlBeforeCacheBuster(this.settings, flags)}${Math.trunc(this.deps.clock.now())}`;
    return { url, response: this.deps.http.get(url) };
  }

  /** Applies the reply key by key; a wrong type stops the rest, earlier keys stay applied. */
  private apply(reply: unknown, changed: Record<string, unknown>): void {
    if (typeof reply !== "object" || reply === null || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const switches = reply as Record<string, unknown>;
    if (present(switches, "isEnabled")) {
      const value = switches.isEnabled;
      if (typeof value !== "boolean") throw new ReplyTypeError("isEnabled", "a boolean", value);
      this.enabledSwitch = value;
      changed.isEnabled = value;
    }
    if (present(switches, "interstitialDelay")) {
      const gap = duration(switches, "interstitialDelay");
      this.pacer.setMinGap(gap);
      changed.interstitialDelay = gap;
    }
    if (present(switches, "splashDelayMin") && present(switches, "splashDelayMax")) {
      const min = duration(switches, "splashDelayMin");
      const max = duration(switches, "splashDelayMax");
      const delay = randomBetween(min, max, this.deps.random);
      this.splashDelays.add(delay);
      changed.splashDelay = delay;
    }
  }

  /** One pending re-ping at a time: a newer one replaces the one before. */
  private arm(): void {
    this.timer?.cancel();
    this.timer = this.deps.clock.startTimer(REPING_AFTER_MS, () => {
      void this.ping();
    });
    this.exchanges.publish(() => {
      const at = this.deps.clock.now();
      return { kind: "scheduled", at, dueAt: at + REPING_AFTER_MS };
    });
  }
}
