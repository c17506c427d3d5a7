/** Reads a CSS `unicode-range` value back into its code points, in the order written. */
export function unicodeRangePoints(range: string): number[] {
  return range.split(",").flatMap((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    const start = Number.parseInt(from ?? "", 16);
    const end = Number.parseInt(to ?? "", 16);
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  });
}
