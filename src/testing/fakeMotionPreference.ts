import type { MotionPreference } from "../platform/motionPreference";

/** A motion setting a test changes, telling who listens as the system would. */
export class FakeMotionPreference implements MotionPreference {
  private current: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(reduced = false) {
    this.current = reduced;
  }

  readonly reduced = () => this.current;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(reduced: boolean): void {
    this.current = reduced;
    for (const listener of [...this.listeners]) listener();
  }

  /** How many listen now. */
  get listening(): number {
    return this.listeners.size;
  }
}
