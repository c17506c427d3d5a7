import { Feed } from "../core/feed";
import { Holder } from "../core/holder";
import type { TickerWorkerFactory } from "../platform/ticker";
import { type GamificationState, HIDDEN, statesEqual } from "./gamificationConfig";
import type { GamificationRepository } from "./gamificationRepository";
import { PeriodicTicker } from "./periodicTicker";

export const REFRESH_INTERVAL_MS = 300_000;

/** Where the promotion's paths go: the interstitial pacer, which shows no ad on them. */
export type PromotionPathsListener = {
  setGamificationPaths(paths: readonly string[]): void;
};

/** One fetch of the promotion and what it came to, for a diagnostic view. */
export type PromotionFetch = {
  readonly at: number;
  readonly result: "nothing" | "disabled" | "shown";
  readonly paths: readonly string[];
  /** When the ticker asks again. */
  readonly nextAt: number;
};

/**
 * The promotion's app-wide state: hidden until a fetch yields an enabled
 * configuration, refreshed every 300 seconds by a background ticker.
 */
export class GamificationController extends Holder<GamificationState> {
  readonly ticker: PeriodicTicker;
  /** Each fetch with its result, for a diagnostic view. */
  readonly fetches = new Feed<PromotionFetch>();

  constructor(
    private readonly repository: GamificationRepository,
    private readonly pacer: PromotionPathsListener,
    startWorker: TickerWorkerFactory,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(HIDDEN, statesEqual);
    this.ticker = new PeriodicTicker(REFRESH_INTERVAL_MS, () => void this.refresh(), startWorker);
    this.ticker.start();
  }

  private inFlight: Promise<void> | null = null;

  /** Fetches the promotion; a tick that comes while a fetch is still out waits for it instead. */
  refresh(): Promise<void> {
    if (this.inFlight === null) {
      this.inFlight = this.fetch().finally(() => {
        this.inFlight = null;
      });
    }
    return this.inFlight;
  }

  private async fetch(): Promise<void> {
    const config = await this.repository.getConfig();
    const { pacer } = this;
    if (config === null || !config.isEnabled) {
      pacer.setGamificationPaths([]);
      this.set(HIDDEN);
    } else {
      pacer.setGamificationPaths(config.activityPaths);
      this.set({ kind: "shown", config });
    }
    this.fetches.publish(() => {
      const at = this.now();
      const result = config === null ? "nothing" : config.isEnabled ? "shown" : "disabled";
      return { at, result, paths: config?.activityPaths ?? [], nextAt: at + REFRESH_INTERVAL_MS };
    });
  }

  hide(): void {
    this.set(HIDDEN);
  }
}
