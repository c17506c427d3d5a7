import { describe, expect, it } from "vitest";
import { randomBetween } from "./randomBetween";

describe("randomBetween", () => {
  it("includes both bounds", () => {
    expect(randomBetween(3000, 5000, () => 0)).toBe(3000);
    expect(randomBetween(3000, 5000, () => 0.99999999)).toBe(5000);
    expect(randomBetween(2000, 2000)).toBe(2000);
  });

  it.each([
    [5000, 1000],
    [0, 2 ** 32],
  ])("rejects the range %i..%i", (min, max) => {
    expect(() => randomBetween(min, max)).toThrow(RangeError);
  });
});
