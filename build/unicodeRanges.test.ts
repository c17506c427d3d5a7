/*
 * Checks the writer of unicode-range values with fixed examples, then with random sets of code
 * points read back through a separate parser.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { unicodeRangePoints as pointsOf } from "./testing/unicodeRangePoints.ts";
import { unicodeRange } from "./unicodeRanges.ts";

describe("unicode ranges", () => {
  it.each([
    [[0x41], "U+41"],
    [Array.from({ length: 0x5f }, (_, i) => 0x20 + i), "U+20-7E"],
    [[3, 1, 2, 2, 10], "U+1-3,U+A"],
    [[0x10ffff, 0x2026, 0xa0], "U+A0,U+2026,U+10FFFF"],
  ])("%j is written %s", (points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });

  it("refuses an empty set, which CSS cannot write", () => {
    expect(() => unicodeRange([])).toThrow(RangeError);
  });

  it("names exactly the points given, each run once", () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.integer({ min: 0, max: 0x10ffff }), { minLength: 1 }),
        (points) => {
          const range = unicodeRange(points);
          // The comparator matters: a plain sort would order the numbers as text, 10 before 2.
          expect(pointsOf(range)).toEqual([...points].sort((a, b) => a - b));
          // Maximal runs: two neighbouring ranges never touch.
          const ends = range.split(",").map((part) => pointsOf(part));
          // A gap of exactly 1 would mean two ranges that should have been joined.
          for (let i = 1; i < ends.length; i++) {
            expect((ends[i]?.[0] ?? 0) - (ends[i - 1]?.at(-1) ?? 0)).toBeGreaterThan(1);
          }
        },
      ),
    );
  });
});
