/*
 * Checks where the splash indicator lands on a cropped picture and when the splash departs. The
 * alignment cases run plain functions on chosen screen sizes and repeat the cover arithmetic by
 * hand. The timer cases drive a fake clock: each starts the timer, advances to a millisecond
 * before a boundary or past it, and counts departures. Delays sent through the stream need an
 * awaited settle before the clock moves on, so that the re-arm counts from the right moment.
 */
import { describe, expect, it } from "vitest";
import { SingleListenerStream } from "../../core/singleListenerStream";
import { splashSettings } from "../../generated/splash";
import { FakeClock, settle } from "../../testing/fakeClock";
import { alignedBoxOrigin, indicatorAlignment } from "./splashAlignment";
import { SplashTimer } from "./splashTimer";

describe("indicator alignment", () => {
  const settings = splashSettings();
  // Nothing is cropped vertically here, so the picture's height fraction carries over: 2 × 1820 /
  // 2688 − 1, about 0.354.
  const narrowY = () => (2 * ((1820 * 844) / 2688)) / 844 - 1;

  it("puts the indicator on the picture's point when the screen has its proportions", () => {
    const a = indicatorAlignment(378, 672, settings);
    expect(a.x).toBeCloseTo(0);
    expect(a.y).toBeCloseTo(0.354, 3);
    const origin = alignedBoxOrigin(378, 672, 40, a);
    // The box's centre lies on the screen point (189, 455).
    expect(origin.left + 20).toBeCloseTo(189);
    expect(origin.top + 20).toBeCloseTo(455);
  });

  it("follows the cropped picture on narrower and wider screens", () => {
    // 390 × 844 is narrower: the picture is scaled to the height and cropped at the sides.
    const narrow = indicatorAlignment(390, 844, settings);
    expect(narrow.x).toBeCloseTo(0);
    expect(narrow.y).toBeCloseTo((2 * ((1820 * 844) / 2688)) / 844 - 1);
    // 844 × 390 is wider: scaled to the width, cropped at top and bottom.
    const wide = indicatorAlignment(844, 390, settings);
    const scale = 844 / 1512;
    const y = 1820 * scale - (2688 * scale - 390) / 2;
    // The scaled point is near 461, below the 390-pixel screen, so the minimum mirrors the clamp
    // and the expected value is 1.
    expect(wide.y).toBeCloseTo((2 * Math.min(390, y)) / 390 - 1);
  });

  it("keeps the box whole on the screen where the point lies at an edge", () => {
    // 844 × 390: the point is cropped away below, clamped to the bottom edge.
    const wide = indicatorAlignment(844, 390, settings);
    expect(wide.y).toBe(1);
    const origin = alignedBoxOrigin(844, 390, 40, wide);
    expect(origin.left).toBeCloseTo(402);
    // Centring on the bottom edge would give 390 − 20 = 370; the box is held at 390 − 40 = 350.
    expect(origin.top).toBe(350);
    expect(alignedBoxOrigin(100, 100, 40, { x: -1, y: -1 })).toEqual({ left: 0, top: 0 });
    // A screen smaller than the box puts it at the start.
    expect(alignedBoxOrigin(30, 30, 40, { x: 1, y: 1 })).toEqual({ left: 0, top: 0 });
  });

  it("clamps a point off the screen to its edge and leaves not-a-number alone", () => {
    const off = indicatorAlignment(1000, 100, { ...settings, indicatorY: 2600 });
    expect(off.y).toBe(1);
    // On a real screen, so only the clamp can decide what a not-a-number point becomes.
    const nan = indicatorAlignment(390, 844, { ...settings, indicatorX: Number.NaN });
    expect(Number.isNaN(nan.x)).toBe(true);
    // The axes are worked out separately, so a bad x leaves y intact.
    expect(nan.y).toBeCloseTo(narrowY());
  });
});

describe("SplashTimer", () => {
  function setUp(random = () => 0) {
    const clock = new FakeClock();
    const delays = new SingleListenerStream<number>();
    let departures = 0;
    const timer = new SplashTimer(
      clock,
      { minDelay: 3000, maxDelay: 5000 },
      delays,
      () => departures++,
      random,
    );
    // The count is read through a function, since a plain property would stay at its value from
    // set-up.
    return { clock, delays, timer, departures: () => departures };
  }

  it("leaves after the random delay once started", () => {
    const t = setUp(() => 0.5);
    t.timer.start();
    t.clock.advance(3999);
    expect(t.departures()).toBe(0);
    t.clock.advance(1);
    expect(t.departures()).toBe(1);
  });

  // Armed at 0 ms, re-armed at 1000: 4000 − 1000 leaves 3000. A last arming of 0 means "not armed
  // yet", so this relies on the fake clock not starting at zero.
  it("counts a remote delay from the last arming", async () => {
    const t = setUp();
    t.timer.start();
    t.clock.advance(1000);
    t.delays.add(4000);
    await settle();
    t.clock.advance(2999);
    expect(t.departures()).toBe(0);
    t.clock.advance(1);
    expect(t.departures()).toBe(1);
  });

  // The second delay, at 1500, counts from the arming at 500: 2000 − 1000 leaves 1000. Counting
  // from the start would leave only 500.
  it("subtracts only the time since the previous arming on each re-arm", async () => {
    const t = setUp();
    t.timer.start();
    t.clock.advance(500);
    t.delays.add(2000);
    await settle();
    t.clock.advance(1000);
    t.delays.add(2000);
    await settle();
    t.clock.advance(999);
    expect(t.departures()).toBe(0);
    t.clock.advance(1);
    expect(t.departures()).toBe(1);
  });

  it("leaves at once for a delay that has already passed, and only once", async () => {
    const t = setUp();
    t.timer.start();
    t.clock.advance(2500);
    t.delays.add(1000);
    await settle();
    t.clock.advance(0);
    expect(t.departures()).toBe(1);
    t.clock.advance(10_000);
    expect(t.departures()).toBe(1);
  });

  // At 1000 ms the cap leaves 9000, whatever was asked for.
  it.each([
    ["a remote delay of days", 999_999_999],
    ["a delay past the timer's range", 2 ** 31 + 5],
  ])("leaves 10 s after the gate at the latest, for %s", async (_, delay) => {
    const t = setUp();
    t.timer.start();
    t.clock.advance(1000);
    t.delays.add(delay);
    await settle();
    t.clock.advance(8999);
    expect(t.departures()).toBe(0);
    t.clock.advance(1);
    expect(t.departures()).toBe(1);
  });

  it("cancels a pending departure when disposed", () => {
    const t = setUp();
    t.timer.start();
    t.timer.dispose();
    // This spans the longest wait allowed, so a surviving timer would have fired.
    t.clock.advance(10_000);
    expect(t.departures()).toBe(0);
  });
});
