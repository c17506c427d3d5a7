import type { RouteTransition, StagedRoute } from "./routeStage";

/**
 * How screens move, by platform: "material" (Android and the web) fades and
 * slightly grows the arriving screen over the one below; "cupertino" (iOS)
 * slides it in from the trailing edge over the screen below, which shifts a
 * little and dims, and lets an edge swipe drag it back.
 */
export type RouteMotionStyle = "material" | "cupertino";

/** What one screen looks like at a point of its movement. */
export type MotionFrame = {
  readonly opacity?: number;
  readonly transform: string;
  readonly filter?: string;
};

export type MotionPlan = {
  /**
   * The screen at a point of the push, 0 … 1: the arriving screen from off to
   * its place, the one below from at rest to covered. A pop plays it backwards.
   */
  readonly at: (progress: number) => MotionFrame;
  readonly duration: number;
  readonly easing: string;
};

/** The toolkit's standard curve: quick to start, gentle to settle. */
const STANDARD = "cubic-bezier(0.4, 0, 0.2, 1)";
/** iOS's page slide: a fast start that glides to rest. */
const GLIDE = "cubic-bezier(0.2, 0.8, 0.2, 1)";

export const MATERIAL_DURATION = 300;
export const CUPERTINO_DURATION = 400;
/** How far the screen below shifts while a screen slides over it, of its width. */
const UNDER_SHIFT = 0.3;
const UNDER_DIM = 0.15;

const AT_REST: MotionFrame = { opacity: 1, transform: "none" };

/** `away` 0 … 1: an arriving or leaving screen's way between its place and off. */
function materialMoving(away: number): MotionFrame {
  return away === 0 ? AT_REST : { opacity: 1 - away, transform: `scale(${1 - 0.08 * away})` };
}

function fading(away: number): MotionFrame {
  return { opacity: 1 - away, transform: "none" };
}

/** The trailing edge is the end side: right in left-to-right, left in right-to-left. */
export function cupertinoMoving(away: number, rtl: boolean): MotionFrame {
  const x = away * 100 * (rtl ? -1 : 1);
  return { transform: away === 0 ? "none" : `translateX(${x}%)` };
}

/** `away` 0 … 1: the screen below at rest, or fully covered. */
export function cupertinoUnder(away: number, rtl: boolean): MotionFrame {
  if (away === 0) return { transform: "none", filter: "none" };
  const x = away * UNDER_SHIFT * 100 * (rtl ? 1 : -1);
  return { transform: `translateX(${x}%)`, filter: `brightness(${1 - UNDER_DIM * away})` };
}

/** How each screen of a transition moves, or null where it stays as it is. */
export function motionPlan<R extends StagedRoute>(
  style: RouteMotionStyle,
  transition: RouteTransition<R>,
  role: "moving" | "under",
  rtl: boolean,
): MotionPlan | null {
  const dialog = !transition.moving.isPage;
  // A dialog fades over its screen, and a replacement of the whole stack (the splash
  // leaving) fades the new screen in over the old: neither is a step deeper.
  if (dialog || transition.replaces) {
    if (role === "under") return null;
    return {
      at: (progress) => fading(1 - progress),
      duration: dialog ? 150 : MATERIAL_DURATION,
      easing: "linear",
    };
  }
  if (style === "material") {
    return role === "moving"
      ? {
          at: (progress) => materialMoving(1 - progress),
          duration: MATERIAL_DURATION,
          easing: STANDARD,
        }
      : null;
  }
  return {
    at: (progress) =>
      role === "moving" ? cupertinoMoving(1 - progress, rtl) : cupertinoUnder(progress, rtl),
    duration: CUPERTINO_DURATION,
    easing: GLIDE,
  };
}
