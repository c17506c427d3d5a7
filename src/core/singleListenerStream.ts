export type Subscription = { readonly cancel: () => void };

/**
 * A stream with one listener at most. Values added before the listener
 * attaches are held and delivered in order once it does; delivery is always
 * asynchronous, never inside `add`.
 */
export class SingleListenerStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private attached = false;
  private closed = false;
  private scheduled = false;

  add(value: T): void {
    if (this.closed) throw new Error("Cannot add a value after the stream was closed");
    this.buffer.push(value);
    this.schedule();
  }

  listen(listener: (value: T) => void): Subscription {
    if (this.attached) throw new Error("Stream has already been listened to.");
    this.attached = true;
    this.listener = listener;
    this.schedule();
    return {
      cancel: () => {
        this.listener = null;
      },
    };
  }

  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private schedule(): void {
    if (this.scheduled || !this.listener) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      while (this.listener && this.buffer.length > 0) {
        const value = this.buffer.shift() as T;
        this.listener(value);
      }
    });
  }
}
