export type TimerHandle = { readonly cancel: () => void };

/** Time and one-shot timers, so logic can run under a fake clock in tests. */
export interface Clock {
  now(): number;
  startTimer(delayMs: number, callback: () => void): TimerHandle;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  startTimer(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};
