import type { RouteTransition, StagedRoute } from "./routeStage";

/**
 * How screens move, by platform: "material" (Android and the web) slightly
 * grows the arriving screen over the one below, opaque within its first
 * frames, and Back shrinks it away again, out of sight sooner; "cupertino" (iOS)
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

/** A point of a move that names only some properties; each property eases to its next point. */
export type MotionKeyframe = Partial<MotionFrame> & {
  readonly offset: number;
  readonly easing?: string;
};

export type MotionPlan = {
  /**
   * The screen at a point of the push, 0 … 1: the arriving screen from off to
   * its place, the one below from at rest to covered. Unless `frames` says
   * otherwise, a pop plays it backwards.
   */
  readonly at: (progress: number) => MotionFrame;
  readonly duration: number;
  readonly easing: string;
  /** The move played from its start to its end, where it is not `at` played through. */
  readonly frames?: readonly MotionKeyframe[];
};

/** The toolkit's standard curve: quick to start, gentle to settle. */
const STANDARD = "cubic-bezier(0.4, 0, 0.2, 1)";
/** The toolkit's decelerating curve: at speed from the first frame. */
const DECELERATE = "cubic-bezier(0, 0, 0.2, 1)";
/** iOS's page slide: a fast start that glides to rest. */
const GLIDE = "cubic-bezier(0.2, 0.8, 0.2, 1)";

export const MATERIAL_DURATION = 300;
/** A screen that leaves gets out of the way sooner than one arrives. */
export const MATERIAL_EXIT_DURATION = 200;
/**
 * The part of a Material move in which the screen's opacity changes: the
 * growing or shrinking takes the whole move, but the text is readable (or
 * the screen beneath it is) from the first frames, as on Android.
 */
const MATERIAL_FADE = { in: 0.2, out: 0.3 } as const;
/** How small a Material screen is when it starts arriving or has left. */
const MATERIAL_SCALE = 0.92;
export const CUPERTINO_DURATION = 400;
/** How far the screen below shifts while a screen slides over it, of its width. */
const UNDER_SHIFT = 0.3;
const UNDER_DIM = 0.15;

const AT_REST: MotionFrame = { opacity: 1, transform: "none" };

/** `away` 0 … 1: an arriving or leaving screen's way between its place and off. */
function materialMoving(away: number): MotionFrame {
  if (away === 0) return AT_REST;
  const fade = Math.min(1, away / MATERIAL_FADE.in);
  return { opacity: 1 - fade, transform: `scale(${1 - (1 - MATERIAL_SCALE) * away})` };
}

const AWAY_SCALE = `scale(${MATERIAL_SCALE})`;

/**
 * How much of the arriving page its first frame shows: more than of the
 * screen below, so that frame already reads as the page. A screen made ahead
 * is shown within a frame of the tap, before a fade from nothing has got far.
 */
export const ENTER_FIRST_OPACITY = 0.6;

/** The arriving page: it grows into place over the whole move, opaque within its first part. */
const MATERIAL_ENTER: readonly MotionKeyframe[] = [
  { offset: 0, transform: AWAY_SCALE, easing: STANDARD },
  { offset: 0, opacity: ENTER_FIRST_OPACITY, easing: DECELERATE },
  { offset: MATERIAL_FADE.in, opacity: 1 },
  { offset: 1, opacity: 1, transform: "none" },
];

/**
 * The screen returned to settles from a little closer into place as the page
 * leaves it, so Back moves on screen for its whole length, not only while
 * the page fades.
 */
const MATERIAL_RETURN: readonly MotionKeyframe[] = [
  { offset: 0, transform: "scale(1.04)", easing: STANDARD },
  { offset: 1, transform: "none" },
];

/**
 * How much of the leaving page the first frame of Back still shows: less than
 * of the screen returned to, so that frame already reads as that screen. The
 * first frame is often timed at or before the tap's own moment (the browser
 * began it while the tap was handled), where a fade from fully opaque has not
 * started, and the screen returned to was read a frame later.
 */
export const EXIT_FIRST_OPACITY = 0.4;

/** The leaving page: it shrinks back as it came, gone from sight within its first part. */
const MATERIAL_EXIT: readonly MotionKeyframe[] = [
  { offset: 0, transform: "none", easing: STANDARD },
  { offset: 0, opacity: EXIT_FIRST_OPACITY, easing: DECELERATE },
  { offset: MATERIAL_FADE.out, opacity: 0 },
  { offset: 1, opacity: 0, transform: AWAY_SCALE },
];

function fading(away: number): MotionFrame {
  return { opacity: 1 - away, transform: "none" };
}

/**
 * Where a replacement's fade starts: one 60 Hz frame into its move, not at
 * nothing, so its first frame already shows the new screen (no frame of the
 * move is the old screen alone), and the browser counts what that frame
 * shows of it as painted (a picture first painted fully transparent is
 * never reported as painted, however it comes into sight after).
 */
export const REPLACEMENT_FIRST_OPACITY = 1 / 18;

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
    const from = dialog ? 0 : REPLACEMENT_FIRST_OPACITY;
    return {
      at: (progress) => fading((1 - from) * (1 - progress)),
      duration: dialog ? 150 : MATERIAL_DURATION,
      easing: "linear",
    };
  }
  if (style === "material") {
    const pop = transition.kind === "pop";
    if (role === "under") {
      return pop
        ? {
            at: () => AT_REST,
            duration: MATERIAL_EXIT_DURATION,
            easing: "linear",
            frames: MATERIAL_RETURN,
          }
        : null;
    }
    return {
      at: (progress) => materialMoving(1 - progress),
      duration: pop ? MATERIAL_EXIT_DURATION : MATERIAL_DURATION,
      easing: "linear",
      frames: pop ? MATERIAL_EXIT : MATERIAL_ENTER,
    };
  }
  return {
    at: (progress) =>
      role === "moving" ? cupertinoMoving(1 - progress, rtl) : cupertinoUnder(progress, rtl),
    duration: CUPERTINO_DURATION,
    easing: GLIDE,
  };
}
