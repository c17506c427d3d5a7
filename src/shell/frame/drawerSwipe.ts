/**
 * A finger dragging the drawer, read in distances from the start edge (the
 * side the drawer comes from), so the same numbers hold in either direction
 * of writing. The drawer shows as far as the finger has brought it: opened
 * from the edge, its inner edge stays under the finger; closed from where the
 * finger came down on it (or on the scrim beyond it), it follows the finger's
 * way back toward the edge.
 */

/** How far a finger moves before it is a swipe or not, in CSS pixels. */
export const SWIPE_SLOP = 3;
/** Faster than this (CSS pixels a second) a finger let go flings the drawer its way. */
export const FLING_SPEED = 450;
/** The stretch of the finger's last moves its speed is read from, in ms. */
const SPEED_WINDOW_MS = 100;

type Sample = { readonly at: number; readonly time: number };

export type DrawerDrag = {
  /** Whether the drawer was open when the finger came down. */
  readonly wasOpen: boolean;
  /** The drawer's width. */
  readonly width: number;
  /** Where the finger came down (from the start edge, and down the screen). */
  readonly start: { readonly at: number; readonly y: number };
  /** Whether the finger moves the drawer: null until it has moved past the slop. */
  readonly swiping: boolean | null;
  /** From where on the finger's way back toward the edge closes an open drawer. */
  readonly grip: number;
  /** How much of the drawer shows: 0 none, 1 all. */
  readonly shown: number;
  readonly samples: readonly Sample[];
};

const clamp = (share: number) => Math.min(1, Math.max(0, share));

/** A finger come down at `at` from the start edge, `y` down the screen, at `time` (ms). */
export function dragFrom(
  wasOpen: boolean,
  width: number,
  at: number,
  y: number,
  time: number,
): DrawerDrag {
  return {
    wasOpen,
    width,
    start: { at, y },
    swiping: null,
    grip: Math.min(at, width),
    shown: wasOpen ? 1 : 0,
    samples: [{ at, time }],
  };
}

/**
 * The drag once the finger is at `at`, `y`: until it has moved past the slop
 * it is undecided; then it is a swipe if it moved more across than along the
 * edge, and stays what it was decided to be.
 */
export function dragTo(drag: DrawerDrag, at: number, y: number, time: number): DrawerDrag {
  let swiping = drag.swiping;
  if (swiping === null) {
    const across = Math.abs(at - drag.start.at);
    const along = Math.abs(y - drag.start.y);
    if (across <= SWIPE_SLOP && along <= SWIPE_SLOP) return drag;
    swiping = across > along;
  }
  const samples = [...drag.samples, { at, time }].filter((s) => time - s.time <= SPEED_WINDOW_MS);
  if (!swiping) return { ...drag, swiping, samples };
  if (!drag.wasOpen) return { ...drag, swiping, samples, shown: clamp(at / drag.width) };
  // A finger that goes past where it gripped, away from the edge, grips the drawer there.
  const grip = Math.min(drag.width, Math.max(drag.grip, at));
  return { ...drag, swiping, samples, grip, shown: clamp(1 - (grip - at) / drag.width) };
}

/** The finger's speed away from the start edge over its last moves, in CSS pixels a second. */
export function speedOf(drag: DrawerDrag): number {
  const first = drag.samples[0];
  const last = drag.samples[drag.samples.length - 1];
  if (!first || !last || last.time <= first.time) return 0;
  return ((last.at - first.at) / (last.time - first.time)) * 1000;
}

export type Settling = {
  readonly open: boolean;
  /** How long the rest of the way takes when flung, in ms; null for the drawer's own time. */
  readonly durationMs: number | null;
};

/**
 * Where a drawer let go goes: flung, the way the finger went, as fast as it
 * went (never slower than the drawer's own time, `ownMs`); otherwise open
 * when more than half of it shows.
 */
export function settle(drag: DrawerDrag, ownMs: { open: number; close: number }): Settling {
  const speed = speedOf(drag);
  if (Math.abs(speed) <= FLING_SPEED) return { open: drag.shown > 0.5, durationMs: null };
  const open = speed > 0;
  const rest = (open ? 1 - drag.shown : drag.shown) * drag.width;
  const own = open ? ownMs.open : ownMs.close;
  return { open, durationMs: Math.min(own, (rest / Math.abs(speed)) * 1000) };
}
