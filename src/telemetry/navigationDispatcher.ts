import type { ActivityConfig } from "../model/config/activityConfig";
import type { ActivityNavigation } from "../ui/navigateTo";
import type { AnalyticsLogger } from "./analyticsLogger";

export type Proceed = () => void;

/** Asked before every move between activities; only the interstitial pacer ever takes over. */
export interface NavigationListener {
  /** True: the listener has taken the navigation over and runs `proceed` itself later. */
  beforeNavigate(destination: ActivityConfig, proceed: Proceed): Promise<boolean>;
  /** Told once the move proceeds; a listener with nothing to do there leaves it out. */
  afterNavigate?(destination: ActivityConfig): void;
}

export type NavigationErrorReporter = {
  captureException(error: unknown, extra: Readonly<Record<string, string>>): Promise<void>;
};

/**
 * Every move between activities passes here: listeners are asked first, then
 * the move is logged, the listeners are told, and the caller's step runs.
 */
export class NavigationDispatcher implements ActivityNavigation {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly analytics: AnalyticsLogger,
    private readonly errors: NavigationErrorReporter,
  ) {}

  register(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Starts the navigation and returns without waiting for it. */
  navigate(destination: ActivityConfig, proceed: Proceed): void {
    void this.run(destination, proceed);
  }

  private async run(destination: ActivityConfig, proceed: Proceed): Promise<void> {
    let proceeding = false;
    const step = () => {
      proceeding = true;
      this.analytics.send("v3-navigation", { to: destination.typeName });
      for (const listener of [...this.listeners]) listener.afterNavigate?.(destination);
      proceed();
    };
    const asked = [...this.listeners];
    try {
      let takenOver = false;
      for (const listener of asked) {
        if (await listener.beforeNavigate(destination, step)) takenOver = true;
      }
      if (!takenOver) step();
    } catch (error) {
      await this.errors.captureException(error, {
        exception: `Error when navigating to ${destination.typeName}`,
      });
      // A failure inside the move itself is not repeated: it would log and push twice.
      if (!proceeding) step();
    }
  }
}
