import type { TickerWorkerFactory } from "../ticker";

/** Runs the ticker's count in a real background worker, handing it the sending port. */
export const startTickerWorker: TickerWorkerFactory = (start) => {
  const worker = new Worker(new URL("./tickerWorker.ts", import.meta.url), { type: "module" });
  worker.postMessage(start, [start.sendToMainThreadPort]);
  return worker;
};
