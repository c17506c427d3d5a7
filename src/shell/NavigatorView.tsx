import { memo, Suspense, useCallback, useContext, useMemo, useReducer, useRef } from "react";
import { errorText } from "../core/outputChannels";
import { FaultBoundary } from "../ui/FaultBoundary";
import { usePlatform } from "../ui/platformScope";
import type { AppNavigator, AppRoute } from "../ui/routeScope";
import { RouteScopeProvider, useNavigatorValue } from "../ui/routeScope";
import { DirectionContext, useReducedMotion } from "../ui/themeScope";
import { BackSwipeEdge } from "./BackSwipeEdge";
import styles from "./NavigatorView.module.css";
import type { RouteMotionStyle } from "./routeMotion";
import {
  initialStage,
  nextStage,
  type Placement,
  placementOf,
  type Stage,
  settleStage,
} from "./routeStage";
import { ScreenFailure } from "./ScreenFailure";
import { useRouteFocus } from "./useRouteFocus";
import { type Sections, useRouteTransitions } from "./useRouteTransitions";
import { useTapGuard } from "./useTapGuard";

/**
 * One route's screen, drawn by its own state alone: a push or pop elsewhere
 * on the stack leaves the screens below as they are, so going back does not
 * redraw them (a route's place, and so whether one lies below it, never changes).
 */
const RouteBody = memo(function RouteBody({
  navigator,
  route,
  hasBelow,
}: {
  navigator: AppNavigator;
  route: AppRoute;
  hasBelow: boolean;
}) {
  const { errorReporting } = usePlatform();
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  return (
    <RouteScopeProvider value={scope}>
      {/* A screen that fails to render stays alone in its fault; the stack goes on. */}
      <FaultBoundary
        fallback={() => (
          <ScreenFailure onBack={hasBelow ? () => void navigator.popRoute(route) : null} />
        )}
        onFault={(error) => {
          void errorReporting
            .captureException(error, {
              "Screen failed to render: ": `${route.name ?? "unnamed route"}: ${errorText(error)}`,
            })
            .catch(() => {});
        }}
      >
        <Suspense fallback={null}>{route.content()}</Suspense>
      </FaultBoundary>
    </RouteScopeProvider>
  );
});

/** Out of sight; like every screen but the top ones, out of reach and of the accessibility tree. */
const AWAY = { visibility: "hidden" } as const;
const LAYERS = [AWAY, { zIndex: 0 }, { zIndex: 1 }, { zIndex: 2 }, { zIndex: 3 }] as const;

function RouteSection({
  navigator,
  route,
  placing,
  sections,
}: {
  navigator: AppNavigator;
  route: AppRoute;
  placing: Placement;
  sections: Sections;
}) {
  const { inSight, isTop, offStack, madeAhead, layer } = placing;
  const id = route.id;
  // A screen that has left the stack keeps what it was drawn with: drawn again as it goes, it
  // would lose its Back (and the focus on it) while still on screen.
  const below = useRef(false);
  if (placing.hasBelow !== null) below.current = placing.hasBelow;
  const keep = useCallback(
    (element: HTMLElement | null) => {
      if (element) sections.set(id, element);
      else sections.delete(id);
    },
    [sections, id],
  );
  return (
    <section
      ref={keep}
      className={styles.route}
      data-route-kind={route.kind}
      data-route-id={id}
      data-route-name={route.name ?? undefined}
      data-made-ahead={madeAhead || undefined}
      // A screen that has left the stack but is still drawn while it goes.
      data-leaving={(offStack && !madeAhead) || undefined}
      aria-hidden={!inSight || undefined}
      inert={!isTop}
      style={LAYERS[layer]}
    >
      <RouteBody navigator={navigator} route={route} hasBelow={below.current} />
    </section>
  );
}

/**
 * Keeps every route of the stack mounted, so screens below keep their state
 * and scroll offsets; the top page (and dialogs over it) is visible and
 * reachable. A screen arrives over the one below, which stays painted
 * beneath it (covered, out of reach and of the accessibility tree), so Back
 * shows it as it was: the popped screen stays drawn over it until it has
 * gone. Screens further down are hidden. A route made ahead is drawn out of sight (beneath
 * the splash, hidden; beneath every screen, painted, ahead of a push over the stack), so its
 * push shows it as it is.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  // Screens move as the platform's own apps' do.
  const motion: RouteMotionStyle = usePlatform().style === "ios" ? "cupertino" : "material";
  const routes = useNavigatorValue(navigator, () => navigator.routes);
  const ahead = useNavigatorValue(navigator, () => navigator.madeAhead);
  const pushesAhead = useNavigatorValue(navigator, () => navigator.aheadOfPushes);
  const rtl = useContext(DirectionContext) === "rtl";
  const still = useReducedMotion();
  const container = useRef<HTMLDivElement>(null);
  const sections = useRef<Sections>(new Map()).current;
  // The stage follows the stack in the same drawing, so no frame shows a stale one.
  const stage = useRef<Stage<AppRoute> | null>(null);
  const nextId = useRef(1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  let current = stage.current ?? initialStage(routes);
  if (current.stack !== routes || current.ahead !== ahead || current.pushesAhead !== pushesAhead) {
    const canAnimate = !still && typeof Element.prototype.animate === "function";
    current = nextStage(current, routes, ahead, nextId.current++, canAnimate, pushesAhead);
  }
  stage.current = current;
  const settle = useCallback((id: number) => {
    const now = stage.current;
    if (!now) return;
    const settled = settleStage(now, id);
    if (settled === now) return;
    stage.current = settled;
    redraw();
  }, []);

  useRouteFocus(routes, container);
  const gesture = useRouteTransitions(current.transition, sections, motion, rtl, settle);
  const moving = current.transition !== null;
  useTapGuard(container, routes.at(-1)?.id ?? null, current.transition?.kind === "pop");
  const top = routes.at(-1);
  const below = routes.length > 1 ? routes.at(-2) : undefined;
  const swipeBack = motion === "cupertino" && !still && !moving && top?.isPage && below?.isPage;

  return (
    // Busy while a screen moves.
    <div className={styles.navigator} ref={container} data-busy={moving || undefined}>
      {/* Before the screens, which come last (stacked by layer). */}
      {swipeBack && top && below && (
        <BackSwipeEdge
          navigator={navigator}
          sections={sections}
          top={top}
          below={below}
          rtl={rtl}
          gesture={gesture}
        />
      )}
      {current.drawn.map((route) => (
        <RouteSection
          key={route.id}
          navigator={navigator}
          route={route}
          placing={placementOf(current, route)}
          sections={sections}
        />
      ))}
    </div>
  );
}
