import type { Clock } from "../core/clock";
import type { UserActivation } from "../platform/userActivation";

/** How long after one launch outside the app another waits, where a launch uses up no activation. */
export const LAUNCH_GAP_MS = 100;

/**
 * One launch outside the app for each thing the reader does: a page's
 * script alone, or a flood of its messages, opens nothing.
 */
export class OutsideLaunchGate {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly activation: UserActivation,
    private readonly clock: Pick<Clock, "now">,
  ) {}

  /** Whether a launch may go now; if so, it is counted. */
  take(): boolean {
    const now = this.clock.now();
    if (!this.activation.isActive() || now - this.last < LAUNCH_GAP_MS) return false;
    this.last = now;
    return true;
  }
}
