/**
 * What a service publishes about itself for whoever watches (a diagnostic
 * view): events made only when someone listens, so with nobody listening a
 * publish costs one check and the event is never built.
 */
export class Feed<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** Builds the event with `make` and hands it to every listener; nothing when none listens. */
  publish(make: () => T): void {
    if (this.listeners.size === 0) return;
    const event = make();
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Listens until the answered function is called. */
  subscribe(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
