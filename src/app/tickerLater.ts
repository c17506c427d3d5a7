import type { TickerWorkerFactory } from "../platform/ticker";

/**
 * Starts each ticker's worker only once `when` runs what it is given: the
 * first tick is minutes away, so the worker need not start while the first
 * screen is still on its way. Ended before then, it never starts.
 */
export function tickerStartedLater(
  when: (run: () => void) => void,
  start: TickerWorkerFactory,
): TickerWorkerFactory {
  return (message) => {
    let worker: { terminate(): void } | null = null;
    let ended = false;
    when(() => {
      if (!ended) worker = start(message);
    });
    return {
      terminate: () => {
        ended = true;
        worker?.terminate();
      },
    };
  };
}
