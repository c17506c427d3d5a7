import type { Browser } from "@playwright/test";
import type { FloorFacts } from "../floors";
import type { Figure } from "../goals";

/** What every step is given. */
export type Bench = {
  readonly browser: Browser;
  readonly runs: number;
  readonly facts: FloorFacts;
  /** The packaged page's own heading, which the app and each floor must paint. */
  readonly heading: string;
};

/** One step of the bench: a name to choose it by (BENCH_ONLY) and what it measures. */
export type Step = { readonly name: string; readonly run: (bench: Bench) => Promise<Figure[]> };

/** Runs `measure` `runs` times, each of the named ways in turn, so drift falls on all alike. */
export async function interleaved<K extends string>(
  runs: number,
  ways: Readonly<Record<K, () => Promise<number>>>,
): Promise<Record<K, number[]>> {
  const out = Object.fromEntries(Object.keys(ways).map((k) => [k, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let i = 0; i < runs; i++) {
    for (const key of Object.keys(ways) as K[]) out[key].push(await ways[key]());
  }
  return out;
}
