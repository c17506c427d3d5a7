import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import type { AppRoute } from "../ui/routeScope";
import {
  type MotionFrame,
  type MotionKeyframe,
  motionPlan,
  type RouteMotionStyle,
} from "./routeMotion";
import type { RouteTransition } from "./routeStage";

/** The drawn routes' sections by route id. */
export type Sections = Map<number, HTMLElement>;

/**
 * Where a back swipe left the screens when the finger let go and the pop
 * began: the push's progress (1 the top screen in place), so the pop goes on
 * from there instead of starting over.
 */
export type GestureHandOff = { routeId: number; progress: number };

type Running = {
  routeId: number;
  element: HTMLElement;
  animation: Animation;
  kind: "push" | "pop";
  duration: number;
};

/** Where a screen stood when its move was cut short. */
type CutShort = { kind: "push" | "pop"; played: number; frame: MotionFrame };

const keyframes = (frames: readonly (MotionFrame | MotionKeyframe)[]): Keyframe[] =>
  frames.map((f) => ({ ...f }) as Keyframe);

/** The last value each property takes in a move's keyframes. */
function endOf(frames: readonly MotionKeyframe[]): MotionFrame {
  const end: { opacity?: number; transform: string; filter?: string } = { transform: "none" };
  for (const f of frames) {
    if (f.opacity !== undefined) end.opacity = f.opacity;
    if (f.transform !== undefined) end.transform = f.transform;
    if (f.filter !== undefined) end.filter = f.filter;
  }
  return end;
}

/** What the screen shows now, its animation included: read only when a move is cut short. */
function standing(element: HTMLElement): MotionFrame {
  const style = getComputedStyle(element);
  return { opacity: Number(style.opacity), transform: style.transform, filter: style.filter };
}

/** How a move taken on from where a finger or a cut-short move left it eases to its end. */
const TAKEN_ON = "cubic-bezier(0.2, 0.6, 0.3, 1)";

/**
 * Plays each transition the stage starts on the sections it names, and says
 * when the moving screen has arrived or gone. A transition that interrupts
 * another takes a screen on from where it was. Answers the hand-off a back
 * swipe fills in before it pops.
 */
/** How long after a move's own length it settles even if its animation has not said so. */
const SETTLE_MARGIN_MS = 500;

/**
 * How soon after a tap or a key press a move starts for it to be timed from
 * that tap: the move that tap asked for (drawing the new screen takes a few
 * frames on a slow phone), not one that comes later for another reason.
 */
const ASKED_WITHIN_MS = 100;

/** When the last tap (its click) or key press came, on the events' clock. */
function useLastAsk(): RefObject<number | null> {
  const last = useRef<number | null>(null);
  useEffect(() => {
    const note = (event: Event) => {
      last.current = event.timeStamp;
    };
    const options = { capture: true, passive: true } as const;
    document.addEventListener("click", note, options);
    document.addEventListener("keydown", note, options);
    return () => {
      document.removeEventListener("click", note, options);
      document.removeEventListener("keydown", note, options);
    };
  }, []);
  return last;
}

export function useRouteTransitions(
  transition: RouteTransition<AppRoute> | null,
  sections: Sections,
  style: RouteMotionStyle,
  rtl: boolean,
  settle: (id: number) => void,
): RefObject<GestureHandOff | null> {
  const gesture = useRef<GestureHandOff | null>(null);
  // Where the screens of the previous transition were when it was cut short: time played of its length.
  const left = useRef(new Map<number, CutShort>());
  const asked = useLastAsk();
  useLayoutEffect(() => {
    if (!transition) return;
    const handOff = gesture.current;
    gesture.current = null;
    const running: Running[] = [];
    const now = performance.now();
    const since = now - (asked.current ?? Number.NEGATIVE_INFINITY);
    // A move a tap asked for is timed from that tap, as the ink under the finger is: the new
    // screen's drawing does not hold its first frames back (the first frame after the tap
    // would show it not yet begun, a frame more under a finger that has already lifted).
    const startedAt = since >= 0 && since < ASKED_WITHIN_MS ? now - since : now;
    for (const role of ["moving", "under"] as const) {
      const route = role === "moving" ? transition.moving : transition.under;
      if (!route) continue;
      const element = sections.get(route.id);
      const plan = motionPlan(style, transition, role, rtl);
      if (!element || !plan) continue;
      const pop = transition.kind === "pop";
      const from = handOff?.routeId === transition.moving.id ? handOff.progress : null;
      let animation: Animation;
      if (from !== null) {
        // Straight on from where the finger let go, at the pace it would have kept.
        const duration = plan.duration * (pop ? from : 1 - from);
        animation = element.animate(keyframes([plan.at(from), plan.at(pop ? 0 : 1)]), {
          duration,
          easing: TAKEN_ON,
          fill: "both",
        });
      } else if (plan.frames) {
        // A move of its own each way: one caught mid-way goes back from where it stands,
        // in the share of the time it had played.
        const before = left.current.get(route.id);
        animation =
          before && before.kind !== transition.kind
            ? element.animate(keyframes([before.frame, endOf(plan.frames)]), {
                duration: plan.duration * before.played,
                easing: TAKEN_ON,
                fill: "both",
              })
            : element.animate(keyframes(plan.frames), {
                duration: plan.duration,
                easing: plan.easing,
                fill: "both",
              });
      } else {
        animation = element.animate(keyframes([plan.at(0), plan.at(1)]), {
          duration: plan.duration,
          easing: plan.easing,
          fill: "both",
          direction: pop ? "reverse" : "normal",
        });
        // A screen caught mid-way by the reverse move goes back from where it was.
        const before = left.current.get(route.id);
        if (before && before.kind !== transition.kind) {
          animation.currentTime = plan.duration * (1 - before.played);
        }
      }
      // The move starts when it was asked for: left pending, the browser starts it only
      // once its first frame has been handed on, so one more frame would show it unmoved.
      animation.startTime = startedAt - Number(animation.currentTime ?? 0);
      // What the finger left inline gives way to the animation.
      if (from !== null) {
        element.style.transform = "";
        element.style.filter = "";
      }
      running.push({
        routeId: route.id,
        element,
        animation,
        kind: transition.kind,
        duration: plan.duration,
      });
    }
    left.current.clear();
    const moving = running.find((r) => r.routeId === transition.moving.id);
    let late: ReturnType<typeof setTimeout> | undefined;
    if (!moving) {
      settle(transition.id);
    } else {
      moving.animation.finished.then(
        () => settle(transition.id),
        // Cancelled: a later transition took over.
        () => {},
      );
      // A page that draws no frames (in the background) never finishes its animations: the
      // move settles anyway a little after its length, so no screen is left leaving for ever.
      late = setTimeout(() => settle(transition.id), moving.duration + SETTLE_MARGIN_MS);
    }
    return () => {
      clearTimeout(late);
      for (const r of running) {
        const time = Number(r.animation.currentTime ?? 0);
        const played = Math.min(1, time / r.duration);
        // Only a move cut short is taken on by the next; where it stands is read only then.
        if (played < 1)
          left.current.set(r.routeId, { kind: r.kind, played, frame: standing(r.element) });
        r.animation.cancel();
      }
    };
  }, [transition, sections, style, rtl, settle, asked]);
  return gesture;
}
