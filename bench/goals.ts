import { median, summary } from "./stats";

/**
 * What a figure is held to. A ratio compares the figure's median with the
 * median of the floor named, measured the same way; "reading" is printed and
 * judges nothing.
 */
export type Target =
  | { readonly kind: "atMost"; readonly value: number }
  | { readonly kind: "atLeast"; readonly value: number }
  | { readonly kind: "ratioAtMost"; readonly value: number; readonly floor: string }
  | { readonly kind: "reading" };

export const atMost = (value: number): Target => ({ kind: "atMost", value });
export const atLeast = (value: number): Target => ({ kind: "atLeast", value });
export const ratioAtMost = (value: number, floor: string): Target => ({
  kind: "ratioAtMost",
  value,
  floor,
});
export const reading: Target = { kind: "reading" };

/** One goal: its name, unit and targets are the single source of what is printed and judged. */
export type Goal = {
  readonly name: string;
  readonly unit: string;
  readonly targets: readonly Target[];
};

/** A floor's runs: what the least a runtime could do takes, measured as the app is. */
export type FloorRuns = { readonly name: string; readonly runs: readonly number[] };

export type Figure = {
  readonly goal: Goal;
  readonly runs: readonly number[];
  readonly floors?: readonly FloorRuns[];
  /** Said under the table: what the runs found beside the number (names, counts). */
  readonly note?: string;
};

function floorMedian(figure: Figure, floor: string): number {
  const runs = figure.floors?.find((f) => f.name === floor)?.runs;
  if (runs === undefined) throw new Error(`"${figure.goal.name}" has no floor "${floor}"`);
  return median(runs);
}

function targetMet(figure: Figure, target: Target): boolean {
  const value = median(figure.runs);
  switch (target.kind) {
    case "atMost":
      return value <= target.value;
    case "atLeast":
      return value >= target.value;
    case "ratioAtMost":
      return value / floorMedian(figure, target.floor) <= target.value;
    case "reading":
      return true;
  }
}

/** Whether every target of the figure is met (a figure with no runs never is). */
export function met(figure: Figure): boolean {
  if (figure.runs.length === 0 || figure.runs.some((run) => !Number.isFinite(run))) return false;
  return figure.goal.targets.every((target) => targetMet(figure, target));
}

function targetText(target: Target, unit: string): string {
  const withUnit = (value: number) => (unit === "" ? `${value}` : `${value} ${unit}`);
  switch (target.kind) {
    case "atMost":
      return `≤ ${withUnit(target.value)}`;
    case "atLeast":
      return `≥ ${withUnit(target.value)}`;
    case "ratioAtMost":
      return `≤ ${target.value}× ${target.floor}`;
    case "reading":
      return "(for reading)";
  }
}

function fmt(value: number | undefined, digits = 1): string {
  return value === undefined || Number.isNaN(value) ? "—" : value.toFixed(digits);
}

/** The table of figures, as printed: each floor beside the app, with the ratio to it. */
export function table(figures: readonly Figure[]): string {
  const rows = figures.map((figure) => {
    const { goal } = figure;
    const s = summary(figure.runs);
    const floors = figure.floors ?? [];
    return [
      goal.name,
      `${fmt(s.median)} ${goal.unit}`.trim(),
      `${fmt(s.min)}–${fmt(s.max)}`,
      floors.map((f) => `${f.name} ${fmt(median(f.runs))}`).join(", ") || "—",
      floors.map((f) => fmt(s.median / median(f.runs), 2)).join(", ") || "—",
      goal.targets.map((t) => targetText(t, goal.unit)).join(", "),
      met(figure) ? "met" : "MISSED",
    ];
  });
  const header = ["figure", "median", "min–max", "floor", "ratio", "goal", ""];
  const widths = header.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => (r[i] as string).length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] as number))
      .join("  ")
      .trimEnd();
  const notes = figures.flatMap((f) => (f.note ? [`${f.goal.name}: ${f.note}`] : []));
  return [
    line(header),
    line(widths.map((w) => "-".repeat(w))),
    ...rows.map(line),
    ...(notes.length ? ["", ...notes] : []),
  ].join("\n");
}
