import type { Clock, TimerHandle } from "../core/clock";
import { Feed } from "../core/feed";
import type { ActivityConfig } from "../model/config/activityConfig";
import {
  type AdEventListener,
  adValueText,
  type InterstitialChannel,
  type InterstitialEvent,
} from "../platform/adNetwork";
import type { NavigationListener, Proceed } from "../telemetry/navigationDispatcher";
import type { RemoteSwitchesSource } from "../telemetry/remoteSwitches";
import type { InterstitialPlacement } from "./placements";

export const LOAD_ERROR_BACKOFF_MS = 30_000;
/** A load that reports neither "loaded" nor "error" by then has failed. */
export const LOAD_TIMEOUT_MS = 30_000;

/** One decision before a navigation: whether an ad came first, and why in words. */
export type PacerDecision = {
  readonly at: number;
  /** The path of the activity being opened. */
  readonly destination: string;
  readonly shown: boolean;
  readonly reason: string;
  /** The placement shown, when one was. */
  readonly placement: string | null;
};

/** An event of a placement, as the ad network sent it. */
export type PlacementEvent = {
  readonly at: number;
  readonly placement: string;
  readonly event: InterstitialEvent;
  readonly value: unknown;
};

/**
 * Decides before each navigation whether a full-screen ad comes first, keeps
 * the minimum gap between two of them, and keeps placements loaded.
 */
export type PacerDeps = {
  readonly channel: InterstitialChannel;
  readonly clock: Clock;
  readonly developerLog: (message: string) => void;
  /** The ping server's switches, read at each decision. */
  readonly remote: RemoteSwitchesSource;
  /** The gap between two ads until the ping server names one (the configuration's). */
  readonly defaultGapMs: number;
};

export class InterstitialPacer implements NavigationListener {
  readonly placements: InterstitialPlacement[] = [];
  private lastShownAt = 0;
  private lastShownPlacement: InterstitialPlacement | null = null;
  private pending: Proceed | null = null;
  private paths: readonly string[] = [];
  private readonly loadTimers = new Map<InterstitialPlacement, TimerHandle>();
  /** Each decision with its reason, for a diagnostic view. */
  readonly decisions = new Feed<PacerDecision>();
  /** Each placement's events, for a diagnostic view. */
  readonly placementEvents = new Feed<PlacementEvent>();

  constructor(private readonly deps: PacerDeps) {}

  /** The minimum gap between two ads: the ping server's, else the configuration's. */
  get minGap(): number {
    return this.deps.remote.switches.interstitialDelay ?? this.deps.defaultGapMs;
  }

  get gamificationPaths(): readonly string[] {
    return this.paths;
  }

  setGamificationPaths(paths: readonly string[]): void {
    this.paths = [...paths];
  }

  /** Forgets when the last ad was shown, so the next qualifying navigation may show one. */
  forgetGap(): void {
    this.lastShownAt = 0;
  }

  async beforeNavigate(destination: ActivityConfig, proceed: Proceed): Promise<boolean> {
    const decided = (reason: string, shown: InterstitialPlacement | null = null): boolean => {
      this.decisions.publish(() => ({
        at: this.deps.clock.now(),
        destination: destination.path,
        shown: shown !== null,
        reason,
        placement: shown?.id ?? null,
      }));
      return shown !== null;
    };
    if (this.placements.length === 0) return decided("no placement configured");
    if (!destination.interstitialEnabled || destination.interstitialNetworks.length === 0) {
      return decided("not on an interstitial path");
    }
    if (this.paths.includes(destination.path)) return decided("a promotion's path");
    const candidates = this.placements.filter((p) =>
      destination.interstitialNetworks.includes(p.network),
    );
    if (candidates.length === 0) return decided("no placement of the destination's networks");
    this.pending = null;
    const now = this.deps.clock.now();
    const { isEnabled } = this.deps.remote.switches;
    const minGap = this.minGap;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < minGap) {
      const seconds = (ms: number) => Math.floor(ms / 1000);
      return decided(`gap ${seconds(now - this.lastShownAt)} s of ${seconds(minGap)} s`);
    }

    let fallback: InterstitialPlacement | null = null;
    let switchedOff = false;
    for (const candidate of candidates) {
      if (!candidate.loaded && !candidate.loading) this.load(candidate);
      if (!candidate.loaded) continue;
      if (!isEnabled) {
        switchedOff = true;
        continue;
      }
      if (candidate !== this.lastShownPlacement) {
        this.pending = proceed;
        this.lastShownAt = now;
        this.lastShownPlacement = candidate;
        this.show(candidate);
        return decided("shown", candidate);
      }
      fallback = candidate;
    }
    if (fallback !== null) {
      this.pending = proceed;
      this.lastShownAt = now;
      this.show(fallback);
      return decided("shown", fallback);
    }
    return decided(switchedOff ? "switched off by the ping server" : "no placement loaded");
  }

  load(placement: InterstitialPlacement): void {
    if (this.deps.clock.now() < placement.lastErrorTime + LOAD_ERROR_BACKOFF_MS) return;
    placement.loading = true;
    placement.loaded = false;
    const handler = this.handlerFor(placement);
    const listen = () => this.deps.channel.setListener(handler);
    this.loadTimers.get(placement)?.cancel();
    this.loadTimers.set(
      placement,
      this.deps.clock.startTimer(LOAD_TIMEOUT_MS, () => {
        // An unanswered load would keep the placement "loading" for the session.
        if (placement.loading) handler("error", { reason: "timed out" });
      }),
    );
    this.deps.channel.loadInterstitialAd({ id: placement.id }).then(listen, listen);
  }

  show(placement: InterstitialPlacement): void {
    if (!placement.loaded) return;
    placement.loaded = false;
    this.deps.channel.showInterstitialAd({ delay: 0 }).catch(() => {});
  }

  handlerFor(placement: InterstitialPlacement): AdEventListener<InterstitialEvent> {
    return (event, value) => {
      this.placementEvents.publish(() => ({
        at: this.deps.clock.now(),
        placement: placement.id,
        event,
        value,
      }));
      this.deps.developerLog(
        `Facebook Interstitial Ad: InterstitialAdResult.${event.toUpperCase()} -->  ${adValueText(value)}`,
      );
      placement.loading = false;
      if (event === "loaded" || event === "error") {
        this.loadTimers.get(placement)?.cancel();
        this.loadTimers.delete(placement);
      }
      switch (event) {
        case "dismissed": {
          const held = this.pending;
          this.pending = null;
          held?.();
          this.load(placement);
          break;
        }
        case "error":
          placement.lastErrorTime = this.deps.clock.now();
          break;
        case "loaded":
          placement.loaded = true;
          break;
        default:
          break;
      }
    };
  }
}
