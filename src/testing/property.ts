import { appendFileSync } from "node:fs";
import fc from "fast-check";

/** Cases per property: a modest number in the test run, many more under `npm run fuzz`. */
export const PROPERTY_RUNS = Number(process.env.FUZZ_RUNS) || 300;

/**
 * Checks a property on PROPERTY_RUNS generated cases, records the figures for
 * the fuzz summary, and fails with fast-check's report (seed, path and the
 * shrunk counterexample) when a case breaks it.
 */
export async function holds<Ts>(
  target: string,
  property: fc.IProperty<Ts> | fc.IAsyncProperty<Ts>,
): Promise<void> {
  const details = await fc.check(property, { numRuns: PROPERTY_RUNS });
  const report = process.env.FUZZ_REPORT;
  if (report) {
    const line = { target, runs: details.numRuns, failed: details.failed };
    appendFileSync(report, `${JSON.stringify(line)}\n`);
  }
  if (details.failed) throw new Error(fc.defaultReportMessage(details) ?? "Property failed");
}

/** The keys Object.prototype has now; a parser that pollutes it adds one. */
export function prototypeKeys(): string {
  return Object.getOwnPropertyNames(Object.prototype).sort().join(",");
}
