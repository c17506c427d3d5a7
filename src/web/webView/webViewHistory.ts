type Entry = { readonly url: string; scrollY: number | null };

/**
 * The web view's own history: the browser's history never grows from inside
 * a page. Each entry keeps where the reader had scrolled when they left it,
 * so going back returns them there.
 */
export class WebViewHistory {
  private entries: Entry[] = [];
  private index = -1;

  get current(): string | null {
    return this.entries[this.index]?.url ?? null;
  }

  /** Where the reader was in the current entry when they last left it, if known. */
  get currentScrollY(): number | null {
    return this.entries[this.index]?.scrollY ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  /** Every entry's URL, oldest first, and the index of the current one. */
  get snapshot(): { readonly urls: readonly string[]; readonly index: number } {
    return { urls: this.entries.map((e) => e.url), index: this.index };
  }

  /** A new entry after the current one; entries ahead of it are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url, scrollY: null }];
    this.index = this.entries.length - 1;
  }

  /** Notes where the reader is in the current entry, as they leave it. */
  rememberScroll(scrollY: number): void {
    const entry = this.entries[this.index];
    if (entry) entry.scrollY = scrollY;
  }

  canGoBy(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and answers the URL now current. */
  goBy(steps: number): string {
    if (!this.canGoBy(steps)) throw new RangeError(`Cannot move ${steps} in the page history`);
    this.index += steps;
    return (this.entries[this.index] as Entry).url;
  }
}
