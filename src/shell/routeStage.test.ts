import { describe, expect, it } from "vitest";
import {
  cupertinoMoving,
  cupertinoUnder,
  ENTER_FIRST_OPACITY,
  EXIT_FIRST_OPACITY,
  type MotionKeyframe,
  motionPlan,
  REPLACEMENT_FIRST_OPACITY,
} from "./routeMotion";
import {
  initialStage,
  nextStage,
  placementOf,
  type Stage,
  type StagedRoute,
  settleStage,
  swipeCompletes,
} from "./routeStage";

const page = (id: number): StagedRoute => ({ id, isPage: true });
const dialog = (id: number): StagedRoute => ({ id, isPage: false });

/** Each drawn route's id with what it shows as: its layer, and `m`/`u` for moving/under. */
function picture(stage: Stage<StagedRoute>): string[] {
  return stage.drawn.map((r) => {
    const p = placementOf(stage, r);
    return `${r.id}:${p.layer}${p.role === "moving" ? "m" : p.role === "under" ? "u" : ""}`;
  });
}

describe("the stage of the navigator's screens", () => {
  const [splash, home, a, b] = [page(1), page(2), page(3), page(4)];

  it("keeps the screen below painted while a pushed one arrives, and beneath it once it has", () => {
    const start = initialStage([home]);
    const pushed = nextStage(start, [home, a], null, 1, true);
    expect(pushed.transition).toMatchObject({ kind: "push", moving: a, under: home });
    expect(picture(pushed)).toEqual(["2:2u", "3:4m"]);
    const settled = settleStage(pushed, 1);
    expect(picture(settled)).toEqual(["2:2", "3:3"]);
    // Painted, but neither in sight for assistive technology nor on top.
    expect(placementOf(settled, home)).toMatchObject({
      visible: true,
      inSight: false,
      isTop: false,
    });
  });

  it("keeps only the screen Back returns to painted beneath; the ones further down are hidden", () => {
    const deep = nextStage(initialStage([home, a, b]), [home, a, b], null, 1, true);
    expect(picture(deep)).toEqual(["2:0", "3:2", "4:3"]);
    // A dialog over the top page leaves that page in sight and the one below it beneath.
    const withDialog = settleStage(nextStage(deep, [home, a, b, dialog(5)], null, 2, true), 2);
    expect(picture(withDialog)).toEqual(["2:0", "3:2", "4:3", "5:3"]);
  });

  it("knows whether a route lies below only while the route is on the stack", () => {
    const at = settleStage(nextStage(initialStage([home]), [home, a], null, 1, true), 1);
    expect([placementOf(at, home).hasBelow, placementOf(at, a).hasBelow]).toEqual([false, true]);
    const popped = nextStage(at, [home], null, 2, true);
    expect(placementOf(popped, a).hasBelow).toBeNull();
    const waiting = nextStage(initialStage([splash]), [splash], home, 1, true);
    expect(placementOf(waiting, home).hasBelow).toBeNull();
  });

  it("keeps a popped screen drawn over the one returned to until it has gone, then drops it", () => {
    const at = settleStage(nextStage(initialStage([home]), [home, a], null, 1, true), 1);
    const popped = nextStage(at, [home], null, 2, true);
    expect(popped.transition).toMatchObject({ kind: "pop", moving: a, under: home });
    expect(picture(popped)).toEqual(["2:2u", "3:4m"]);
    expect(placementOf(popped, a)).toMatchObject({ offStack: true, isTop: false });
    expect(placementOf(popped, home).isTop).toBe(true);
    expect(picture(settleStage(popped, 2))).toEqual(["2:3"]);
  });

  it("fades the home screen made ahead in over the splash it replaces, in its drawn place", () => {
    const waiting = nextStage(initialStage([splash]), [splash], home, 1, true);
    expect(picture(waiting)).toEqual(["2:0", "1:3"]);
    expect(placementOf(waiting, home).madeAhead).toBe(true);
    const replaced = nextStage(waiting, [home], null, 2, true);
    expect(replaced.transition).toMatchObject({ moving: home, under: splash, replaces: true });
    // Neither moves in the list: each keeps its document.
    expect(picture(replaced)).toEqual(["2:4m", "1:2u"]);
    expect(picture(settleStage(replaced, 2))).toEqual(["2:3"]);
  });

  it("paints a route made ahead of its push beneath every screen, where its push shows it", () => {
    const at = nextStage(initialStage([home]), [home], null, 1, true, [a]);
    expect(picture(at)).toEqual(["2:3", "3:1"]);
    expect(placementOf(at, a)).toMatchObject({
      visible: true,
      inSight: false,
      isTop: false,
      madeAhead: true,
      // Drawn with its Back: it will lie over the stack.
      hasBelow: true,
    });
    // Its push changes only its layer: it stays where it was drawn, last.
    const pushed = nextStage(at, [home, a], null, 2, true, []);
    expect(pushed.transition).toMatchObject({ kind: "push", moving: a, under: home });
    expect(picture(pushed)).toEqual(["2:2u", "3:4m"]);
    expect(placementOf(pushed, a)).toMatchObject({ madeAhead: false, inSight: true, isTop: true });
    // A page pushed past it comes after it, and one made ahead is beneath the screen Back shows.
    const past = settleStage(nextStage(at, [home, b], null, 3, true, [a]), 3);
    expect(picture(past)).toEqual(["2:2", "3:1", "4:3"]);
    // One no longer asked for is dropped.
    expect(picture(nextStage(past, [home, b], null, 4, true, []))).toEqual(["2:2", "4:3"]);
  });

  it("draws a route made ahead of its push only once the screens are at rest", () => {
    const at = settleStage(nextStage(initialStage([home]), [home, a], null, 1, true), 1);
    const popped = nextStage(at, [home], null, 2, true);
    const asked = nextStage(popped, [home], null, 3, true, [b]);
    expect(picture(asked)).toEqual(["2:2u", "3:4m"]);
    expect(picture(settleStage(asked, 2))).toEqual(["2:3", "4:1"]);
    // Without motion the stage is at rest at once.
    const still = nextStage(nextStage(at, [home], null, 4, false), [home], null, 5, false, [b]);
    expect(picture(still)).toEqual(["2:3", "4:1"]);
  });

  it("changes at once without motion", () => {
    const pushed = nextStage(initialStage([home]), [home, a], null, 1, false);
    expect(pushed.transition).toBeNull();
    expect(picture(pushed)).toEqual(["2:2", "3:3"]);
    expect(picture(nextStage(pushed, [home], null, 2, false))).toEqual(["2:3"]);
  });

  it("lets a later transition take over: a settle of the earlier one changes nothing", () => {
    const first = nextStage(initialStage([home]), [home, a], null, 1, true);
    const second = nextStage(first, [home, a, b], null, 2, true);
    expect(second.transition).toMatchObject({ moving: b, under: a });
    // The first one's screen below has nothing to show through any more.
    expect(picture(second)).toEqual(["2:0", "3:2u", "4:4m"]);
    expect(settleStage(second, 1)).toBe(second);
    // Back while arriving: the same screen goes away again from where it was.
    const back = nextStage(second, [home, a], null, 3, true);
    expect(back.transition).toMatchObject({ kind: "pop", moving: b, under: a });
  });

  it("shows a dialog over its page, and keeps the page's place below", () => {
    const at = settleStage(nextStage(initialStage([home]), [home, dialog(5)], null, 1, true), 1);
    expect(picture(at)).toEqual(["2:3", "5:3"]);
  });
});

describe("a back swipe let go", () => {
  it.each([
    { progress: 0.6, velocity: 0, completes: true },
    { progress: 0.4, velocity: 0, completes: false },
    { progress: 0.2, velocity: 1.5, completes: true },
    { progress: 0.8, velocity: -1.5, completes: false },
    { progress: 0.51, velocity: -0.5, completes: true },
  ])("at $progress of the width moving $velocity widths/s: pops $completes", (c) => {
    expect(swipeCompletes(c.progress, c.velocity)).toBe(c.completes);
  });
});

describe("how screens move", () => {
  const push = { id: 1, kind: "push", moving: page(2), under: page(1), replaces: false } as const;

  it("slides toward the trailing edge, the screen below the other way, in both directions", () => {
    expect(cupertinoMoving(1, false).transform).toBe("translateX(100%)");
    expect(cupertinoMoving(1, true).transform).toBe("translateX(-100%)");
    expect(cupertinoUnder(1, false).transform).toBe("translateX(-30%)");
    expect(cupertinoUnder(1, true).transform).toBe("translateX(30%)");
    expect(cupertinoMoving(0, false).transform).toBe("none");
  });

  it("leaves the screen below still on Android and the web, and fades a replacement in", () => {
    expect(motionPlan("material", push, "under", false)).toBeNull();
    const arriving = motionPlan("material", push, "moving", false);
    expect(arriving?.at(0).opacity).toBe(0);
    expect(arriving?.at(1)).toEqual({ opacity: 1, transform: "none" });
    const replacing = motionPlan("cupertino", { ...push, replaces: true }, "moving", false);
    // Some of the new screen from the first frame, so what it shows counts as painted.
    expect(replacing?.at(0).transform).toBe("none");
    expect(replacing?.at(0).opacity).toBeCloseTo(REPLACEMENT_FIRST_OPACITY);
    expect(REPLACEMENT_FIRST_OPACITY).toBeGreaterThan(0);
    expect(replacing?.at(1)).toEqual({ opacity: 1, transform: "none" });
    expect(motionPlan("cupertino", { ...push, replaces: true }, "under", false)).toBeNull();
  });

  // Where a Material move's opacity has reached its end: its text readable, or gone from over the screen below.
  const opaqueBy = (frames: readonly MotionKeyframe[] | undefined, opacity: number) =>
    frames?.find((f) => f.offset > 0 && f.opacity === opacity)?.offset;

  it("on Android and the web, an arriving page is opaque within its first fifth and grows over the whole move", () => {
    const arriving = motionPlan("material", push, "moving", false);
    expect(arriving?.frames?.[0]).toMatchObject({ offset: 0, transform: "scale(0.92)" });
    // Its first frame already shows more of the page than of the screen below.
    expect(arriving?.frames?.find((f) => f.offset === 0 && f.opacity !== undefined)?.opacity).toBe(
      ENTER_FIRST_OPACITY,
    );
    expect(ENTER_FIRST_OPACITY).toBeGreaterThan(0.5);
    expect(ENTER_FIRST_OPACITY).toBeLessThan(1);
    expect(opaqueBy(arriving?.frames, 1)).toBeLessThanOrEqual(0.2);
    expect(arriving?.frames?.at(-1)).toEqual({ offset: 1, opacity: 1, transform: "none" });
  });

  it("Back shrinks the page away as it came and takes it out of sight within its first third, sooner than it came, over a screen settling into place", () => {
    const leaving = motionPlan("material", { ...push, kind: "pop" }, "moving", false);
    const arriving = motionPlan("material", push, "moving", false);
    expect(leaving?.frames?.[0]).toMatchObject({ offset: 0, transform: "none" });
    expect(opaqueBy(leaving?.frames, 0)).toBeLessThanOrEqual(0.3);
    // Its first frame already shows more of the screen returned to than of the page.
    const first = leaving?.frames?.find((f) => f.offset === 0 && f.opacity !== undefined);
    expect(first?.opacity).toBe(EXIT_FIRST_OPACITY);
    expect(EXIT_FIRST_OPACITY).toBeGreaterThan(0);
    expect(EXIT_FIRST_OPACITY).toBeLessThan(0.5);
    expect(leaving?.frames?.at(-1)).toEqual({ offset: 1, opacity: 0, transform: "scale(0.92)" });
    expect(leaving?.duration).toBeLessThan(arriving?.duration ?? 0);
    // The screen returned to settles into place meanwhile, so Back moves for its whole length.
    const returned = motionPlan("material", { ...push, kind: "pop" }, "under", false);
    expect(returned?.frames?.at(-1)).toEqual({ offset: 1, transform: "none" });
    expect(returned?.frames?.[0]?.transform).not.toBe("none");
    expect(returned?.duration).toBe(leaving?.duration);
  });
});
