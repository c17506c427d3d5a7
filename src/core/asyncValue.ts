import { Holder } from "./holder";

export type AsyncState<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly error: unknown }
  | { readonly kind: "data"; readonly value: T };

/** A value loaded asynchronously, observable while it loads and reloadable. */
export class AsyncValue<T> extends Holder<AsyncState<T>> {
  private generation = 0;

  constructor(private readonly loader: () => Promise<T>) {
    super({ kind: "loading" });
    void this.reload();
  }

  /** Discards the current value and loads again; only the latest load's result counts. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.set({ kind: "loading" });
    try {
      const value = await this.loader();
      if (generation === this.generation) this.set({ kind: "data", value });
    } catch (error) {
      if (generation === this.generation) this.set({ kind: "error", error });
    }
  }
}

/** The text an error shows as, "Exception: " and its message for plain errors. */
export function exceptionText(error: unknown): string {
  return error instanceof Error ? `Exception: ${error.message}` : String(error);
}
