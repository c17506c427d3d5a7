/**
 * What the navigator view draws while screens come and go: the stack's
 * routes, plus, while a screen moves, the routes it moves over or away from,
 * so a screen is always painted under the one that is arriving or leaving.
 * Plain data over plain routes; the view animates what this says.
 */

/** The part of a route the stage reads. */
export type StagedRoute = { readonly id: number; readonly isPage: boolean };

/**
 * "push": `moving` arrives over `under`, which stays painted until it is
 * covered (on a replacement `under` has left the stack already). "pop":
 * `moving` has left the stack and goes away over `under`, returned to.
 */
export type RouteTransition<R extends StagedRoute> = {
  readonly id: number;
  readonly kind: "push" | "pop";
  readonly moving: R;
  readonly under: R | null;
  /** The push replaced the whole stack (the splash's departure): nothing to go back to. */
  readonly replaces: boolean;
};

export type Stage<R extends StagedRoute> = {
  /** The routes drawn, in a stable order (a drawn route keeps its place, so its document is kept). */
  readonly drawn: readonly R[];
  readonly stack: readonly R[];
  readonly ahead: R | null;
  /**
   * Routes made ahead of their pushes over the stack: drawn last, where their
   * push puts them, but painted beneath every other screen until it comes.
   */
  readonly pushesAhead: readonly R[];
  readonly transition: RouteTransition<R> | null;
};

/**
 * How a drawn route is placed: layers above 0 are painted, higher over lower.
 * Layer 1 is a route made ahead of its push, under all the rest. Layer 2 is
 * beneath: the screen a moving one goes over or away from, and, at rest, the
 * one right below the top page, covered by it but kept painted so Back shows
 * it as it is. Layer 3 is the stack's shown screens, layer 4 the moving one.
 */
export type Placement = {
  readonly layer: number;
  readonly visible: boolean;
  /** Among what the stack shows (the top page and the dialogs over it): in the accessibility tree. */
  readonly inSight: boolean;
  /** On the stack's top: it takes focus and keys. Pointers wait for `settled` too. */
  readonly isTop: boolean;
  /** Not on the stack (any more, or yet). */
  readonly offStack: boolean;
  readonly madeAhead: boolean;
  /** Whether a route lies below it on the stack; null off the stack, where it is not known. */
  readonly hasBelow: boolean | null;
  readonly role: "moving" | "under" | null;
};

export function initialStage<R extends StagedRoute>(stack: readonly R[]): Stage<R> {
  return { drawn: [...stack], stack, ahead: null, pushesAhead: [], transition: null };
}

/** Index of the lowest route still visible: the top page and the dialogs above it. */
function firstVisible<R extends StagedRoute>(routes: readonly R[]): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    if ((routes[i] as R).isPage) return i;
  }
  return 0;
}

/**
 * Keeps the order of what was drawn, drops what no longer needs drawing, adds
 * the new. A route made ahead of its push is first drawn at rest: drawn while
 * a screen moves, it would hold the move's frames back.
 */
function drawnOf<R extends StagedRoute>(
  previous: readonly R[],
  { stack, ahead, pushesAhead, transition }: Omit<Stage<R>, "drawn">,
): R[] {
  const wanted = new Set<R>(stack);
  if (ahead) wanted.add(ahead);
  for (const r of pushesAhead) {
    if (transition === null || previous.includes(r)) wanted.add(r);
  }
  if (transition) {
    wanted.add(transition.moving);
    if (transition.under) wanted.add(transition.under);
  }
  const kept = previous.filter((r) => wanted.has(r));
  const known = new Set(kept);
  // A route made ahead goes first, beneath the stack, where the push that takes it puts it.
  const fresh = [...wanted].filter((r) => !known.has(r));
  const first = ahead && fresh.includes(ahead) ? [ahead] : [];
  return [...first, ...kept, ...fresh.filter((r) => r !== ahead)];
}

/**
 * The stage after the navigator changed. A new top starts a transition over
 * the old one (a push) or away from it (a pop); `animate` false (reduced
 * motion, or nothing to animate with) changes the screens at once.
 */
export function nextStage<R extends StagedRoute>(
  stage: Stage<R>,
  stack: readonly R[],
  ahead: R | null,
  transitionId: number,
  animate: boolean,
  pushesAhead: readonly R[] = [],
): Stage<R> {
  const oldTop = stage.stack.at(-1) ?? null;
  const newTop = stack.at(-1) ?? null;
  let transition = stage.transition;
  if (newTop !== oldTop && newTop !== null && oldTop !== null) {
    const wasThere = stage.stack.includes(newTop);
    const oldStays = stack.includes(oldTop);
    transition = !animate
      ? null
      : wasThere
        ? { id: transitionId, kind: "pop", moving: oldTop, under: newTop, replaces: false }
        : {
            id: transitionId,
            kind: "push",
            moving: newTop,
            under: oldTop,
            replaces: !oldStays && stack.length === 1,
          };
  } else if (transition && !stack.includes(transition.moving) && transition.kind === "push") {
    // The arriving screen was taken off again before it had finished: nothing left to show.
    transition = null;
  }
  const next = { stack, ahead, pushesAhead, transition };
  return { drawn: drawnOf(stage.drawn, next), ...next };
}

/** The stage once the transition `id` has played out; a later one is left running. */
export function settleStage<R extends StagedRoute>(stage: Stage<R>, id: number): Stage<R> {
  if (stage.transition?.id !== id) return stage;
  const next = { ...stage, transition: null };
  return { ...next, drawn: drawnOf(stage.drawn, next) };
}

export function placementOf<R extends StagedRoute>(stage: Stage<R>, route: R): Placement {
  const { stack, transition } = stage;
  const index = stack.indexOf(route);
  const onStack = index >= 0;
  const role =
    transition?.moving === route ? "moving" : transition?.under === route ? "under" : null;
  const first = firstVisible(stack);
  const shownOnStack = onStack && index >= first;
  // Covered, but painted: shown again at once, with no part of it to draw anew.
  const beneath = onStack && index === first - 1;
  // Painted too (a page's frame that waited hidden would paint only once shown), so its push
  // only changes its layer.
  const aheadOfPush = !onStack && role === null && stage.pushesAhead.includes(route);
  const visible = shownOnStack || role !== null || beneath || aheadOfPush;
  // What moves is above what it moves over; everything else keeps its order.
  const layer = !visible
    ? 0
    : aheadOfPush
      ? 1
      : role === "moving"
        ? 4
        : role === "under" || beneath
          ? 2
          : 3;
  return {
    layer,
    visible,
    inSight: shownOnStack,
    isTop: onStack && index === stack.length - 1,
    offStack: !onStack,
    madeAhead: route === stage.ahead || aheadOfPush,
    // One made ahead of its push will lie over the stack, so it is drawn with its Back.
    hasBelow: onStack ? index > 0 : aheadOfPush ? true : null,
    role,
  };
}

/**
 * Whether a finger lifted from the back swipe completes the pop: past half
 * the width, or flung toward the trailing edge; a fling back cancels it.
 * `progress` is 0 … 1 of the width, `velocity` in widths per second toward
 * the trailing edge.
 */
export function swipeCompletes(progress: number, velocity: number): boolean {
  const FLING = 1.1;
  if (velocity >= FLING) return true;
  if (velocity <= -FLING) return false;
  return progress > 0.5;
}
