import { memo, Suspense, useMemo, useRef } from "react";
import { errorText } from "../core/outputChannels";
import { FaultBoundary } from "../ui/FaultBoundary";
import { usePlatform } from "../ui/platformScope";
import type { AppNavigator, AppRoute } from "../ui/routeScope";
import { RouteScopeProvider, useNavigatorValue } from "../ui/routeScope";
import styles from "./NavigatorView.module.css";
import { ScreenFailure } from "./ScreenFailure";
import { useRouteFocus } from "./useRouteFocus";

/** Index of the lowest route still visible: the top page and the dialogs above it. */
function firstVisible(routes: readonly AppRoute[]): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    if ((routes[i] as AppRoute).isPage) return i;
  }
  return 0;
}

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

/** Out of sight, out of reach and out of the accessibility tree. */
const AWAY = { visibility: "hidden" } as const;

type Placing = {
  readonly hidden: boolean;
  readonly reachable: boolean;
  readonly entering: boolean;
  readonly madeAhead: boolean;
  readonly hasBelow: boolean;
};

function RouteSection({
  navigator,
  route,
  placing: { hidden, reachable, entering, madeAhead, hasBelow },
}: {
  navigator: AppNavigator;
  route: AppRoute;
  placing: Placing;
}) {
  return (
    <section
      className={entering ? `${styles.route} ${styles.routeEntering}` : styles.route}
      data-route-kind={route.kind}
      data-route-id={route.id}
      data-route-name={route.name ?? undefined}
      data-made-ahead={madeAhead || undefined}
      aria-hidden={hidden || undefined}
      inert={!reachable}
      style={hidden ? AWAY : undefined}
    >
      <RouteBody navigator={navigator} route={route} hasBelow={hasBelow} />
    </section>
  );
}

/**
 * Keeps every route of the stack mounted, so screens below keep their state
 * and scroll offsets; only the top page (and dialogs over it) is visible and
 * reachable, and it animates in when pushed. A route made ahead is drawn out
 * of sight beneath the stack, so its push shows it as it is.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useNavigatorValue(navigator, () => navigator.routes);
  const ahead = useNavigatorValue(navigator, () => navigator.madeAhead);
  const visibleFrom = firstVisible(routes);
  const container = useRef<HTMLDivElement>(null);
  useRouteFocus(routes, container);
  const placed = routes.map((route, index) => {
    const isTop = index === routes.length - 1;
    const placing = {
      hidden: index < visibleFrom,
      reachable: isTop,
      entering: index > 0 && isTop,
      madeAhead: false,
      hasBelow: index > 0,
    };
    return { route, placing };
  });
  // In the same keyed list as the stack's routes, so the push that takes it keeps what is
  // drawn; first, so it lies beneath them, where the push that replaces them all puts it.
  if (ahead) {
    const placing = {
      hidden: true,
      reachable: false,
      entering: false,
      madeAhead: true,
      // It replaces the whole stack, so nothing will lie below it.
      hasBelow: false,
    };
    placed.unshift({ route: ahead, placing });
  }
  return (
    <div className={styles.navigator} ref={container}>
      {placed.map(({ route, placing }) => (
        <RouteSection key={route.id} navigator={navigator} route={route} placing={placing} />
      ))}
    </div>
  );
}
