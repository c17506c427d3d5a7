export type TimerHandle = { readonly cancel: () => void };

/** Time and one-shot timers, so logic can run under a fake clock in tests. */
export interface Clock {
  now(): number;
  startTimer(delayMs: number, callback: () => void): TimerHandle;
}

/** The longest delay a browser timer keeps; a longer one fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** A delay a timer can keep: not below zero, not beyond the timer's range. */
export function timerDelay(delayMs: number): number {
  if (Number.isNaN(delayMs)) return 0;
  return Math.min(Math.max(0, delayMs), MAX_TIMER_MS);
}

export const systemClock: Clock = {
  now: () => Date.now(),
  startTimer(delayMs, callback) {
    const id = setTimeout(callback, timerDelay(delayMs));
    return { cancel: () => clearTimeout(id) };
  },
};
