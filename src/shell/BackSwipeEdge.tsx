import { type PointerEvent, type RefObject, useRef } from "react";
import type { AppNavigator, AppRoute } from "../ui/routeScope";
import styles from "./NavigatorView.module.css";
import { type MotionFrame, type MotionPlan, motionPlan } from "./routeMotion";
import { swipeCompletes } from "./routeStage";
import type { GestureHandOff, Sections } from "./useRouteTransitions";

/** How far a finger moves before it is a swipe (or a scroll), in CSS pixels. */
const SLOP = 8;
/** The stretch of the finger's last moves its speed is read from, in ms. */
const VELOCITY_WINDOW = 100;

type Sample = { x: number; t: number };

type Drag = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  swiping: boolean;
  progress: number;
  samples: Sample[];
};

function apply(element: HTMLElement | undefined, frame: MotionFrame | null): void {
  if (!element) return;
  element.style.transform = frame?.transform ?? "";
  element.style.filter = frame?.filter ?? "";
}

/**
 * The leading edge of a screen that has one below it, on iOS: a finger that
 * comes down here and moves toward the trailing edge drags the screen away
 * with it, over the screen below; let go past half way (or flung), the
 * screen goes back; otherwise it returns. A tap here reaches what lies under
 * the edge.
 */
export function BackSwipeEdge({
  navigator,
  sections,
  top,
  below,
  rtl,
  gesture,
}: {
  navigator: AppNavigator;
  sections: Sections;
  top: AppRoute;
  below: AppRoute;
  rtl: boolean;
  gesture: RefObject<GestureHandOff | null>;
}) {
  const drag = useRef<Drag | null>(null);
  const transition = { id: 0, kind: "pop", moving: top, under: below, replaces: false } as const;
  const plans = {
    moving: motionPlan("cupertino", transition, "moving", rtl),
    under: motionPlan("cupertino", transition, "under", rtl),
  };
  const show = (progress: number) => {
    apply(sections.get(top.id), plans.moving?.at(progress) ?? null);
    apply(sections.get(below.id), plans.under?.at(progress) ?? null);
  };
  const rest = () => {
    apply(sections.get(top.id), null);
    apply(sections.get(below.id), null);
  };
  // Back to the top screen in place, from where the finger left it.
  const returnFrom = (progress: number) => {
    const runs: Animation[] = [];
    const play = (element: HTMLElement | undefined, plan: MotionPlan | null) => {
      if (!element || !plan || typeof element.animate !== "function") return;
      runs.push(
        element.animate([{ ...plan.at(progress) }, { ...plan.at(1) }] as Keyframe[], {
          duration: plan.duration * (1 - progress),
          easing: "cubic-bezier(0.2, 0.6, 0.3, 1)",
          fill: "both",
        }),
      );
    };
    rest();
    play(sections.get(top.id), plans.moving);
    play(sections.get(below.id), plans.under);
    const done = () => {
      for (const run of runs) run.cancel();
    };
    const last = runs[0];
    if (last) last.finished.then(done, done);
    else done();
  };

  const towardTrailing = (dx: number) => (rtl ? -dx : dx);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || drag.current) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      swiping: false,
      progress: 1,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (!now || now.pointerId !== event.pointerId) return;
    const dx = towardTrailing(event.clientX - now.startX);
    const dy = event.clientY - now.startY;
    if (!now.swiping) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (dx < SLOP || Math.abs(dy) > Math.abs(dx)) return;
      // The screen below is painted beneath already: the finger only moves the two.
      now.swiping = true;
    }
    const width = event.currentTarget.parentElement?.clientWidth || window.innerWidth;
    now.progress = 1 - Math.min(1, Math.max(0, dx / width));
    now.samples.push({ x: event.clientX, t: event.timeStamp });
    now.samples = now.samples.filter((s) => event.timeStamp - s.t <= VELOCITY_WINDOW);
    show(now.progress);
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const now = drag.current;
    if (!now || now.pointerId !== event.pointerId) return;
    drag.current = null;
    const strip = event.currentTarget;
    if (!now.swiping) {
      if (!cancelled) tapThrough(strip, event.clientX, event.clientY);
      return;
    }
    const width = strip.parentElement?.clientWidth || window.innerWidth;
    const recent = [
      ...now.samples.filter((s) => event.timeStamp - s.t <= VELOCITY_WINDOW),
      { x: event.clientX, t: event.timeStamp },
    ];
    const first = recent[0] as Sample;
    const span = event.timeStamp - first.t;
    const velocity = span > 0 ? (towardTrailing(event.clientX - first.x) / width / span) * 1000 : 0;
    if (cancelled || !swipeCompletes(1 - now.progress, velocity)) {
      returnFrom(now.progress);
      return;
    }
    const progress = now.progress;
    gesture.current = { routeId: top.id, progress };
    void navigator.maybePop().then(() => {
      // Kept by the screen (its own history went back a step): it returns to its place.
      if (navigator.routes.includes(top)) {
        if (gesture.current?.routeId === top.id) gesture.current = null;
        returnFrom(progress);
      }
    });
  };

  return (
    <div
      className={styles.backEdge}
      aria-hidden="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
    />
  );
}

/** Hands a tap on the edge to what lies under it. */
function tapThrough(strip: HTMLElement, x: number, y: number): void {
  strip.style.pointerEvents = "none";
  const target = document.elementFromPoint(x, y);
  strip.style.pointerEvents = "";
  target?.dispatchEvent(
    new MouseEvent("click", { bubbles: true, cancelable: true, clientX: x, clientY: y }),
  );
}
