/**
 * Who takes the next Back before the navigator does: something drawn over
 * the app's screens (a full-screen ad) claims it while it is up. The latest
 * claim answers first.
 */
export class BackClaims {
  private readonly claims: (() => void)[] = [];
  private readonly watchers = new Set<() => void>();

  /** Claims Back until the answered release is called; `onBack` runs instead of a pop. */
  claim(onBack: () => void): () => void {
    const entry = () => onBack();
    this.claims.push(entry);
    if (this.claims.length === 1) this.changed();
    return () => {
      const at = this.claims.lastIndexOf(entry);
      if (at < 0) return;
      this.claims.splice(at, 1);
      if (this.claims.length === 0) this.changed();
    };
  }

  /** Whether anything claims Back now. */
  get claimed(): boolean {
    return this.claims.length > 0;
  }

  /** Gives a Back to the latest claim; false when nothing claims it. */
  take(): boolean {
    const latest = this.claims.at(-1);
    if (latest === undefined) return false;
    latest();
    return true;
  }

  /** Calls `watcher` whenever Back becomes claimed or stops being claimed. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
