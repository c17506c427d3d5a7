import type { Reporter, TestCase } from "vitest/node";

/**
 * A flow that failed and then passed on its retry still says how it failed the
 * first time: a flake in one engine is a fault to mend, and without its error
 * nothing of it is left but a longer time.
 */
export default class FirstFailures implements Reporter {
  onTestCaseResult(test: TestCase): void {
    const result = test.result();
    if (result.state !== "passed" || !result.errors?.length) return;
    console.log(`\nfailed, then passed on its retry: ${test.fullName}`);
    for (const error of result.errors) {
      console.log(error.stack ?? error.message);
      // The message shortens what was compared; what was there is the clue.
      if (error.actual !== undefined) console.log(`actual: ${error.actual}`);
    }
  }
}
