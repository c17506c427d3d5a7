/** A moment reached once: what waits for it runs then, or at once if it has already passed. */
export class Milestone {
  private waiting: (() => void)[] | null = [];

  get reached(): boolean {
    return this.waiting === null;
  }

  whenReached(run: () => void): void {
    if (this.waiting === null) run();
    else this.waiting.push(run);
  }

  /** Runs everything waiting, in the order it came; reaching it again does nothing. */
  reach(): void {
    const waiting = this.waiting;
    if (waiting === null) return;
    this.waiting = null;
    for (const run of waiting) run();
  }
}
