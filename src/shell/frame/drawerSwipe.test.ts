/*
 * Drives the drawer's drag logic with made-up finger paths, without a page or real time. One
 * helper folds a path into a drag through dragFrom and dragTo; the tests then read from it whether
 * it is a swipe, how much of the drawer shows and its speed, or pass it to settle. Moves are 16 ms
 * apart, so the px between two points of a path set the speed, and with it whether letting go is a
 * fling.
 */
import { describe, expect, it } from "vitest";
import { type DrawerDrag, dragFrom, dragTo, settle, speedOf } from "./drawerSwipe";

const WIDTH = 304;
/**
 * The drawer's own times in ms, which settle takes as the longest a flung drawer may need.
 */
const OWN = { open: 225, close: 195 };

/** A finger down at `from` (across, from the start edge), then moved through `path`, one move each 16 ms. */
function dragged(wasOpen: boolean, from: number, path: readonly (readonly [number, number])[]) {
  // Down at time 0 and 400 px down the screen, so a path that stays at 400 moves purely across.
  let drag: DrawerDrag = dragFrom(wasOpen, WIDTH, from, 400, 0);
  path.forEach(([at, y], i) => {
    // The first move comes at 16 ms, not 0, so it already has a time span to read a speed from.
    drag = dragTo(drag, at, y, (i + 1) * 16);
  });
  return drag;
}

describe("a finger on the drawer", () => {
  it.each([
    { case: "still within the slop", wasOpen: false, from: 4, path: [[6, 402]], swiping: null },
    {
      case: "more along the edge than across",
      wasOpen: false,
      from: 4,
      path: [[8, 420]],
      swiping: false,
    },
    { case: "more across than along", wasOpen: false, from: 4, path: [[12, 404]], swiping: true },
    {
      case: "along, then across: decided once",
      wasOpen: true,
      from: 200,
      path: [
        [200, 410],
        [100, 410],
      ],
      swiping: false,
    },
  ] as const)(
    "is a swipe or not once it leaves the slop: $case",
    ({ wasOpen, from, path, swiping }) => {
      // A move to [6, 402] is 2 px each way, within the slop of 3, and stays null. [8, 420] is 4
      // across against 20 along, so no swipe; [12, 404] is 8 against 4, a swipe. In the last case
      // the first move settles it, and 100 px across afterwards change nothing.
      expect(dragged(wasOpen, from, path).swiping).toBe(swiping);
    },
  );

  it.each([
    {
      case: "opening: the inner edge under the finger",
      wasOpen: false,
      from: 4,
      path: [
        [20, 400],
        [220, 400],
      ],
      shown: 220 / WIDTH,
    },
    {
      case: "opening past the sheet's width",
      wasOpen: false,
      from: 4,
      path: [
        [20, 400],
        [360, 400],
      ],
      shown: 1,
    },
    {
      case: "closing from on the sheet",
      wasOpen: true,
      from: 280,
      path: [
        [270, 400],
        [60, 400],
      ],
      shown: 1 - 220 / WIDTH,
    },
    {
      case: "closing from the scrim: still until the finger reaches the sheet",
      wasOpen: true,
      from: 360,
      path: [
        [340, 400],
        [320, 400],
      ],
      shown: 1,
    },
    {
      case: "closing from the scrim, past the sheet's edge",
      wasOpen: true,
      from: 360,
      path: [
        [340, 400],
        [204, 400],
      ],
      shown: 1 - 100 / WIDTH,
    },
    {
      case: "closing, away from the edge first: gripped again where it turned",
      wasOpen: true,
      from: 200,
      path: [
        [250, 400],
        [150, 400],
      ],
      shown: 1 - 100 / WIDTH,
    },
    {
      case: "closing all the way past the edge",
      wasOpen: true,
      from: 200,
      path: [
        [190, 400],
        [-120, 400],
      ],
      shown: 0,
    },
  ] as const)(
    "shows as much of the drawer as the finger has brought: $case",
    ({ wasOpen, from, path, shown }) => {
      // Closing counts from the grip. Down at 360, the grip is held to the width, 304, so 320
      // still shows all and 204 hides 100 px. Down at 200 and out to 250, the grip moves to 250,
      // and 150 hides 100 px again.
      expect(dragged(wasOpen, from, path).shown).toBeCloseTo(shown, 6);
    },
  );

  it("reads its speed from its last tenth of a second only", () => {
    // Slow for a while, then 300 px in the last 96 ms.
    const path: [number, number][] = [];
    for (let i = 1; i <= 10; i++) path.push([4 + i, 400]);
    for (let i = 1; i <= 6; i++) path.push([14 + i * 50, 400]);
    const drag = dragged(false, 4, path);
    // The last move is at 256 ms, so the oldest sample kept is the one at 160 ms, at 14 px. From
    // there 300 px in 96 ms is 3,125 px/s, the same rate as 250 in 80; over the whole drag it
    // would be about 1,200.
    expect(speedOf(drag)).toBeCloseTo((250 / 80) * 1000, 0);
  });
});

describe("a drawer let go", () => {
  // Moves of 10 px each 16 ms (625 px/s) are a fling; of 5 px (312 px/s) not.
  const slowly = (from: number, to: number) =>
    Array.from(
      { length: Math.abs(to - from) / 5 },
      (_, i) => [from + Math.sign(to - from) * 5 * (i + 1), 400] as const,
    );
  // The start is not part of the path, and distances must be multiples of the step for the last
  // move to land on `to`.
  const fast = (from: number, to: number) =>
    Array.from(
      { length: Math.abs(to - from) / 10 },
      (_, i) => [from + Math.sign(to - from) * 10 * (i + 1), 400] as const,
    );

  // Half of the sheet is 152 px, so slow drags of 160 and 140 px fall on either side of it. In the
  // flung-back case the seven fast moves take 112 ms, longer than the speed window, so the slow
  // opening is forgotten; it closes though 180 of 304 px still show.
  it.each([
    {
      case: "opened slowly past half",
      wasOpen: false,
      from: 0,
      path: slowly(0, 160),
      open: true,
      fling: false,
    },
    {
      case: "opened slowly short of half",
      wasOpen: false,
      from: 0,
      path: slowly(0, 140),
      open: false,
      fling: false,
    },
    {
      case: "flung open short of half",
      wasOpen: false,
      from: 0,
      path: fast(0, 60),
      open: true,
      fling: true,
    },
    {
      case: "flung back toward the edge past half",
      wasOpen: false,
      from: 0,
      path: [...slowly(0, 250), ...fast(250, 180)],
      open: false,
      fling: true,
    },
    {
      case: "closed slowly past half",
      wasOpen: true,
      from: 300,
      path: slowly(300, 140),
      open: false,
      fling: false,
    },
    {
      case: "closed slowly short of half",
      wasOpen: true,
      from: 300,
      path: slowly(300, 160),
      open: true,
      fling: false,
    },
    {
      case: "flung closed short of half",
      wasOpen: true,
      from: 300,
      path: fast(300, 240),
      open: false,
      fling: true,
    },
  ])(
    "goes the way it was flung, or where most of it is: $case",
    ({ wasOpen, from, path, open, fling }) => {
      const settled = settle(dragged(wasOpen, from, path), OWN);
      expect(settled.open).toBe(open);
      // A duration is given only for a fling; null leaves the drawer to its own time.
      expect(settled.durationMs !== null).toBe(fling);
    },
  );

  it("flung, takes the rest of the way as fast as the finger went, never slower than its own time", () => {
    // 40 px each 16 ms is 2,500 px/s, and 160 of 304 px are already open; the rest takes 57.6 ms,
    // well under the drawer's own 225.
    const quick = settle(
      dragged(false, 0, [
        [40, 400],
        [80, 400],
        [120, 400],
        [160, 400],
      ]),
      OWN,
    );
    // 2,500 px/s with 144 px to go.
    expect(quick.durationMs).toBeCloseTo((144 / 2500) * 1000, 3);
    // 8 px each 16 ms is 500 px/s, just over the fling speed. The remaining 280 px would take 560
    // ms, so the drawer's own opening time is used instead.
    const barely = settle(
      dragged(false, 0, [
        [8, 400],
        [16, 400],
        [24, 400],
      ]),
      OWN,
    );
    expect(barely).toEqual({ open: true, durationMs: OWN.open });
  });
});
