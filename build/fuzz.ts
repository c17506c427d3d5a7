/**
 * Runs every property test with many cases (100,000 per property unless
 * FUZZ_RUNS says otherwise) and prints, per target, the cases run and the
 * properties that failed. Failing cases are printed above by the tests.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const runs = process.env.FUZZ_RUNS ?? "100000";
/**
 * The process id keeps runs going on at the same time from sharing a report.
 */
const report = join(tmpdir(), `tovaline-fuzz-${process.pid}.jsonl`);
rmSync(report, { force: true });
const started = Date.now();
/**
 * Blocks until the tests end. The timeout is a day in milliseconds, so a long property is not cut
 * off.
 */
const run = spawnSync("npx", ["vitest", "run", "--testTimeout=86400000", "property.test"], {
  stdio: "inherit",
  env: { ...process.env, FUZZ_RUNS: runs, FUZZ_REPORT: report },
});

type Line = { target: string; runs: number; failed: boolean };
/**
 * If no report was written, the table is simply empty and the exit code tells the outcome.
 */
const lines: Line[] = existsSync(report)
  ? readFileSync(report, "utf8")
      .split("\n")
      .filter((l) => l !== "")
      .map((l) => JSON.parse(l) as Line)
  : [];
rmSync(report, { force: true });

const targets = new Map<string, { properties: number; cases: number; failures: number }>();
// Each line counts as one property: two lines of 100,000 runs for a target, one failed, give 2
// properties, 200,000 cases and 1 failure.
for (const line of lines) {
  const row = targets.get(line.target) ?? { properties: 0, cases: 0, failures: 0 };
  row.properties += 1;
  row.cases += line.runs;
  row.failures += line.failed ? 1 : 0;
  targets.set(line.target, row);
}
/**
 * At least 6, the length of the heading "target".
 */
const width = Math.max(6, ...[...targets.keys()].map((t) => t.length));
console.log(`\n${"target".padEnd(width)}  properties       cases  failures`);
for (const [target, row] of targets) {
  console.log(
    `${target.padEnd(width)}  ${String(row.properties).padStart(10)}  ${String(row.cases).padStart(10)}  ${String(row.failures).padStart(8)}`,
  );
}
console.log(`\n${runs} cases per property, ${((Date.now() - started) / 1000).toFixed(0)} s`);
// The status is null when the child was killed by a signal or never started, which must count as
// failure.
process.exit(run.status ?? 1);
