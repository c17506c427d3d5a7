import type { Clock, TimerHandle } from "../../core/clock";
import { randomBetween } from "../../core/randomBetween";
import type { SingleListenerStream, Subscription } from "../../core/singleListenerStream";

/**
 * However long a remote delay asks for, the splash leaves this long after the
 * start gate opened at the latest.
 */
export const MAX_SPLASH_WAIT_MS = 10_000;

/**
 * The splash screen's wait: a random delay once the start gate is ready,
 * re-armed by each delay the ping server sends. A new delay counts from the
 * moment the timer was last armed, and no wait ends later than
 * MAX_SPLASH_WAIT_MS after the gate opened.
 */
export class SplashTimer {
  private timer: TimerHandle | null = null;
  private lastArmed = 0;
  private openedAt = 0;
  private subscription: Subscription | null = null;
  private started = false;

  constructor(
    private readonly clock: Clock,
    private readonly bounds: { readonly minDelay: number; readonly maxDelay: number },
    private readonly delays: SingleListenerStream<number>,
    private readonly depart: () => void,
    private readonly random?: () => number,
  ) {}

  /** The start gate became ready. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.openedAt = this.clock.now();
    this.arm(randomBetween(this.bounds.minDelay, this.bounds.maxDelay, this.random));
    this.subscription = this.delays.listen((delay) => this.arm(delay));
  }

  arm(delay: number): void {
    const now = this.clock.now();
    let wait = delay;
    if (this.lastArmed !== 0) wait = Math.max(0, delay - (now - this.lastArmed));
    wait = Math.min(wait, Math.max(0, this.openedAt + MAX_SPLASH_WAIT_MS - now));
    this.lastArmed = now;
    this.timer?.cancel();
    this.timer = this.clock.startTimer(wait, () => this.leave());
  }

  /** Stops listening and cancels a departure still pending. */
  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.timer?.cancel();
    this.timer = null;
  }

  private leave(): void {
    this.timer = null;
    this.subscription?.cancel();
    this.subscription = null;
    this.depart();
  }
}
