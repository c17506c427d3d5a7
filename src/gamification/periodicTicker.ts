import type { TickerWorkerFactory } from "../platform/ticker";

export const ALREADY_RUNNING = "Timer is already running! Use stop() to stop it before restarting.";

type Channel = { readonly port1: MessagePort; readonly port2: MessagePort };

/**
 * Calls back on the UI thread every interval, counted by a background worker
 * that posts to a port of ours.
 */
export class PeriodicTicker {
  private running: { terminate(): void; port: MessagePort } | null = null;

  constructor(
    readonly intervalMs: number,
    private readonly callback: () => void,
    private readonly startWorker: TickerWorkerFactory,
    private readonly newChannel: () => Channel = () => new MessageChannel(),
  ) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  start(): void {
    if (this.running !== null) throw new Error(ALREADY_RUNNING);
    const channel = this.newChannel();
    channel.port1.onmessage = () => this.callback();
    const worker = this.startWorker({
      tickRate: this.intervalMs,
      sendToMainThreadPort: channel.port2,
    });
    this.running = { terminate: () => worker.terminate(), port: channel.port1 };
  }

  stop(): void {
    if (this.running === null) return;
    this.running.terminate();
    this.running.port.close();
    this.running = null;
  }
}
