import { type RefObject, useLayoutEffect, useRef } from "react";
import type { AppRoute } from "../ui/routeScope";
import { type MotionFrame, motionPlan, type RouteMotionStyle } from "./routeMotion";
import type { RouteTransition } from "./routeStage";

/** The drawn routes' sections by route id. */
export type Sections = Map<number, HTMLElement>;

/**
 * Where a back swipe left the screens when the finger let go and the pop
 * began: the push's progress (1 the top screen in place), so the pop goes on
 * from there instead of starting over.
 */
export type GestureHandOff = { routeId: number; progress: number };

type Running = { routeId: number; animation: Animation; kind: "push" | "pop"; duration: number };

const keyframes = (frames: MotionFrame[]): Keyframe[] => frames.map((f) => ({ ...f }) as Keyframe);

/**
 * Plays each transition the stage starts on the sections it names, and says
 * when the moving screen has arrived or gone. A transition that interrupts
 * another takes a screen on from where it was. Answers the hand-off a back
 * swipe fills in before it pops.
 */
/** How long after a move's own length it settles even if its animation has not said so. */
const SETTLE_MARGIN_MS = 500;

export function useRouteTransitions(
  transition: RouteTransition<AppRoute> | null,
  sections: Sections,
  style: RouteMotionStyle,
  rtl: boolean,
  settle: (id: number) => void,
): RefObject<GestureHandOff | null> {
  const gesture = useRef<GestureHandOff | null>(null);
  // Where the screens of the previous transition were when it was cut short: time played of its length.
  const left = useRef(new Map<number, { kind: "push" | "pop"; played: number }>());
  useLayoutEffect(() => {
    if (!transition) return;
    const handOff = gesture.current;
    gesture.current = null;
    const running: Running[] = [];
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
          easing: "cubic-bezier(0.2, 0.6, 0.3, 1)",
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
      // What the finger left inline gives way to the animation.
      if (from !== null) {
        element.style.transform = "";
        element.style.filter = "";
      }
      running.push({
        routeId: route.id,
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
        left.current.set(r.routeId, { kind: r.kind, played: Math.min(1, time / r.duration) });
        r.animation.cancel();
      }
    };
  }, [transition, sections, style, rtl, settle]);
  return gesture;
}
