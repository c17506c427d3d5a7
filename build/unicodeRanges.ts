const hex = (point: number) => point.toString(16).toUpperCase();
const run = (start: number, end: number) =>
  start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`;

/**
 * Code points as a CSS `unicode-range` value: each run of consecutive points
 * becomes one range, in ascending order. Duplicates are ignored.
 */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  if (sorted.length === 0) throw new RangeError("a unicode-range needs at least one code point");
  const runs: string[] = [];
  let start = sorted[0] ?? 0;
  let end = start;
  for (const point of sorted.slice(1)) {
    if (point === end + 1) {
      end = point;
      continue;
    }
    runs.push(run(start, end));
    start = point;
    end = point;
  }
  runs.push(run(start, end));
  return runs.join(",");
}
