/** The key under which a screen of this path keeps its scroll offset. */
export const scrollOffsetKey = (path: string): string => `scroll:${path}`;

/** Values screens keep for the life of the process under a key (scroll offsets). */
export class PageStorage {
  private readonly values = new Map<string, number>();

  read(key: string): number | undefined {
    return this.values.get(key);
  }

  write(key: string, value: number): void {
    this.values.set(key, value);
  }
}
