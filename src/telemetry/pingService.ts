import type { Clock, TimerHandle } from "../core/clock";
import { Feed } from "../core/feed";
import { errorText } from "../core/outputChannels";
import { SingleListenerStream } from "../core/singleListenerStream";
import { within } from "../core/within";
import type { PingSettings } from "../model/config/appConfig";
import type { HttpClient, SentRequest } from "../platform/httpClient";
import type { LifecycleState } from "../platform/lifecycle";
import { printableJson, readPingReply } from "./pingReply";
import { pingUrlBeforeCacheBuster } from "./pingUrl";
import {
  NO_REMOTE_SWITCHES,
  type RemoteSwitches,
  type RemoteSwitchesSource,
} from "./remoteSwitches";

export const REPING_AFTER_MS = 1_800_000;
/** A ping unanswered by then has failed, so the next one is still armed. */
export const PING_TIMEOUT_MS = 30_000;

export type PingDeps = {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly print: (message: string) => void;
  readonly random?: () => number;
  /** The launch ping, when the page sent it before the app's code had arrived. */
  readonly launchPing?: SentRequest | null;
};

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
export class PingService implements RemoteSwitchesSource {
  private launchFlag = true;
  private foregroundFlag = false;
  private current: RemoteSwitches = NO_REMOTE_SWITCHES;
  private timer: TimerHandle | null = null;
  /** One delay per reply that carries both splash keys. */
  readonly splashDelays = new SingleListenerStream<number>();
  /** Each request, reply, error and next ping, for a diagnostic view. */
  readonly exchanges = new Feed<PingExchange>();

  constructor(
    readonly settings: PingSettings,
    private readonly deps: PingDeps,
  ) {}

  /**
   * Creates the service and, when it is enabled, starts the first ping at
   * once. `watch` sees the service before that ping leaves, so a diagnostic
   * view that follows its feed from there sees the launch ping too.
   */
  static start(
    settings: PingSettings,
    deps: PingDeps,
    watch?: (service: PingService) => void,
  ): PingService {
    const service = new PingService(settings, deps);
    watch?.(service);
    if (settings.enabled) void service.ping();
    return service;
  }

  /** What the replies so far have switched; with the service disabled, never anything. */
  get switches(): RemoteSwitches {
    return this.current;
  }

  async ping(): Promise<void> {
    const now = () => this.deps.clock.now();
    try {
      const { url, response: pending } = this.request();
      this.deps.print(`Ping url -> ${url}`);
      this.exchanges.publish(() => ({ kind: "request", at: now(), url }));
      const response = await within(pending, PING_TIMEOUT_MS, this.deps.clock);
      const reply: unknown = JSON.parse(response.text);
      this.deps.print(printableJson(reply));
      const outcome = readPingReply(reply, this.current, this.deps.random);
      this.current = outcome.switches;
      if (outcome.splashDelay !== null) this.splashDelays.add(outcome.splashDelay);
      if (outcome.error) throw outcome.error;
      const { changed } = outcome;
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
