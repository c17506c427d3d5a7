/*
 * Checks known contrast ratios to two decimals and in both argument orders, since the ratio must
 * not depend on which colour is the text.
 */
import { describe, expect, it } from "vitest";
import { BLACK, WHITE } from "./color";
import { contrastRatio } from "./contrast";

describe("contrast", () => {
  it.each([
    [BLACK, WHITE, 21],
    [WHITE, WHITE, 1],
    [0xff777777, WHITE, 4.48],
    [0xff265795, BLACK, 2.88],
  ])("%s on %s is %s:1, either way round", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});
