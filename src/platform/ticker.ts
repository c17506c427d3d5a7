/** The message a ticker's worker is started with. */
export type TickerStart = { readonly tickRate: number; readonly sendToMainThreadPort: MessagePort };

/** Starts a background worker with its start message; the handle ends it. */
export type TickerWorkerFactory = (start: TickerStart) => { terminate(): void };
