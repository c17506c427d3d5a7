import type { InterstitialPacer, PacerDecision, PlacementEvent } from "../ads/interstitialPacer";
import { Holder } from "../core/holder";
import type { NavigatorObserver, Route } from "../core/navigator";
import type { DeveloperLogRecord, OutputChannels } from "../core/outputChannels";
import type { GamificationState } from "../gamification/gamificationConfig";
import type {
  GamificationController,
  PromotionFetch,
} from "../gamification/gamificationController";
import type { AnalyticsLogger, LoggedEvent } from "../telemetry/analyticsLogger";
import type { PingExchange, PingService } from "../telemetry/pingService";

/** How many entries each list keeps; older ones go. */
const KEPT = 300;

export type NavigationStep = {
  readonly at: number;
  readonly action: "push" | "pop" | "remove";
  readonly route: string;
  readonly below: string | null;
};

export type PromotionStep = { readonly at: number; readonly state: string };

type Timed<T> = T & { readonly at: number };

/** A route as the inspector names it: its name, or its kind when it has none. */
export function nameOf(route: Route<unknown>): string {
  return route.name ?? `(unnamed ${route.kind})`;
}

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEPT) list.shift();
}

/**
 * Everything the inspector shows, gathered from the services' feeds from the
 * start of the app on. Its value counts the changes, so a view can follow it.
 */
export class InspectorRecord extends Holder<number> {
  readonly navigation: NavigationStep[] = [];
  readonly decisions: PacerDecision[] = [];
  readonly placementEvents: PlacementEvent[] = [];
  readonly ping: PingExchange[] = [];
  readonly events: Timed<LoggedEvent>[] = [];
  readonly log: DeveloperLogRecord[] = [];
  readonly promotion: PromotionStep[] = [];
  readonly promotionFetches: PromotionFetch[] = [];
  pingService: PingService | null = null;
  pacer: InterstitialPacer | null = null;

  constructor(private readonly now: () => number) {
    super(0);
  }

  private changed(): void {
    this.set(this.value + 1);
  }

  private add<T>(list: T[], item: T): void {
    keep(list, item);
    this.changed();
  }

  /** The app-wide services that exist from the start. */
  watchApp(outputs: OutputChannels, analytics: AnalyticsLogger): void {
    outputs.developerRecords.subscribe((record) => this.add(this.log, record));
    analytics.events.subscribe((event) => this.add(this.events, { ...event, at: this.now() }));
  }

  /** The ping service, before its first ping leaves, so the launch ping is recorded too. */
  watchPing(pingService: PingService): void {
    this.pingService = pingService;
    pingService.exchanges.subscribe((exchange) => this.add(this.ping, exchange));
  }

  /** The interstitial pacer, once ad set-up has made it. */
  watchPacer(pacer: InterstitialPacer): void {
    this.pacer = pacer;
    pacer.decisions.subscribe((decision) => this.add(this.decisions, decision));
    pacer.placementEvents.subscribe((event) => this.add(this.placementEvents, event));
  }

  watchPromotion(controller: GamificationController): void {
    controller.fetches.subscribe((fetch) => this.add(this.promotionFetches, fetch));
    const note = (state: GamificationState) =>
      this.add(this.promotion, {
        at: this.now(),
        state:
          state.kind === "hidden"
            ? "hidden"
            : `shown: ${state.config.type} on ${state.config.activityPaths.join(", ")}`,
      });
    note(controller.value);
    controller.subscribe(note);
  }

  /** Follows the navigator's steps, each with the route below. */
  observer(): NavigatorObserver<unknown> {
    const step =
      (action: NavigationStep["action"]) =>
      (route: Route<unknown>, below: Route<unknown> | null) => {
        this.add(this.navigation, {
          at: this.now(),
          action,
          route: nameOf(route),
          below: below === null ? null : nameOf(below),
        });
      };
    return { didPush: step("push"), didPop: step("pop"), didRemove: step("remove") };
  }

  /** Everything as one report. */
  report(stack: readonly string[]): Record<string, unknown> {
    return {
      takenAt: new Date(this.now()).toISOString(),
      stack,
      navigation: this.navigation,
      decisions: this.decisions,
      placementEvents: this.placementEvents,
      ping: this.ping,
      events: this.events,
      promotion: this.promotion,
      promotionFetches: this.promotionFetches,
      log: this.log,
    };
  }
}
