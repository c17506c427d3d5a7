import { describe, expect, it } from "vitest";
import { settle } from "../testing/fakeClock";
import { randomBetween } from "./randomBetween";
import { SingleListenerStream } from "./singleListenerStream";

describe("SingleListenerStream", () => {
  it("holds values until its listener attaches and delivers them later, in order", async () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.add(2);
    const got: number[] = [];
    stream.listen((v) => got.push(v));
    stream.add(3);
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual([1, 2, 3]);
  });

  it("allows one listener only, and nothing after a cancel", async () => {
    const stream = new SingleListenerStream<number>();
    const got: number[] = [];
    const subscription = stream.listen((v) => got.push(v));
    expect(() => stream.listen(() => {})).toThrow();
    subscription.cancel();
    stream.add(1);
    await settle();
    expect(got).toEqual([]);
  });
});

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
