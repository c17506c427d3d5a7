import { describe, expect, it } from "vitest";
import { settle } from "../testing/fakeClock";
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
