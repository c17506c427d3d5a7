/*
 * Checks the waits between retries with fixed draws in place of chance, so each result is exact.
 */
import { describe, expect, it } from "vitest";
import { backOffDelay } from "./backOff";

const policy = { firstMs: 1000, mostMs: 30_000 };

describe("backOffDelay", () => {
  // Five failures bound the wait at 1000 * 2 ** 4 = 16000; six would give 32000, so the cap of
  // 30000 holds. After 2000 the doubling overflows to Infinity and is capped too.
  it.each([
    [1, 0, 500],
    [1, 0.999, 999.5],
    [2, 0, 1000],
    [5, 1, 16_000],
    [6, 1, 30_000],
    [6, 0, 15_000],
    [2000, 1, 30_000],
    [0, 1, 1000],
  ])("after %i failures with a draw of %d waits %d ms", (failures, draw, wait) => {
    expect(backOffDelay(policy, failures, () => draw)).toBe(wait);
  });

  it("keeps a draw outside [0, 1] within the bound", () => {
    expect(backOffDelay(policy, 1, () => 7)).toBe(1000);
    expect(backOffDelay(policy, 1, () => -3)).toBe(500);
  });
});
