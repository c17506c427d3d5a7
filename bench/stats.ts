export type Figure = {
  readonly name: string;
  readonly unit: string;
  readonly runs: readonly number[];
  readonly floorRuns?: readonly number[];
  /** Passes when true; the text says what the target is. */
  readonly target: string;
  readonly met: boolean;
};

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function summary(values: readonly number[]) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

function fmt(value: number | undefined, digits = 1): string {
  return value === undefined || Number.isNaN(value) ? "—" : value.toFixed(digits);
}

/** The table of figures, as printed. */
export function table(figures: readonly Figure[]): string {
  const rows = figures.map((f) => {
    const s = summary(f.runs);
    const floor = f.floorRuns ? median(f.floorRuns) : undefined;
    const ratio = floor ? s.median / floor : undefined;
    return [
      f.name,
      `${fmt(s.median)} ${f.unit}`,
      `${fmt(s.min)}–${fmt(s.max)}`,
      floor === undefined ? "—" : `${fmt(floor)} ${f.unit}`,
      ratio === undefined ? "—" : fmt(ratio, 2),
      f.target,
      f.met ? "met" : "MISSED",
    ];
  });
  const header = ["figure", "median", "min–max", "floor", "ratio", "target", ""];
  const widths = header.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => (r[i] as string).length)),
  );
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => c.padEnd(widths[i] as number)).join("  ");
  return [line(header), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}
