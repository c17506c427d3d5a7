/*
 * Checks that negative, NaN and overlong delays become ones a timer keeps, while 1500 passes
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { timerDelay } from "./clock";

describe("timerDelay", () => {
  it.each([
    [-5, 0],
    [Number.NaN, 0],
    [1500, 1500],
    [2 ** 31, 2 ** 31 - 1],
    [Number.POSITIVE_INFINITY, 2 ** 31 - 1],
  ])("keeps %d as %d", (delay, kept) => {
    expect(timerDelay(delay)).toBe(kept);
  });
});
