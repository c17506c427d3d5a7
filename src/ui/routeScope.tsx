import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { BackInterceptor, Navigator, Route } from "../core/navigator";

/** What a route's content is: something the view can render. */
export type RouteContent = () => ReactNode;

export type AppNavigator = Navigator<RouteContent>;
export type AppRoute = Route<RouteContent>;

type RouteScopeValue = { readonly navigator: AppNavigator; readonly route: AppRoute };

const RouteScopeContext = createContext<RouteScopeValue | null>(null);

export const RouteScopeProvider = RouteScopeContext.Provider;

function useRouteScope(): RouteScopeValue {
  const scope = useContext(RouteScopeContext);
  if (scope === null) throw new Error("Used outside a route of the navigator");
  return scope;
}

/** The navigator the current screen lives in. */
export function useNavigator(): AppNavigator {
  return useRouteScope().navigator;
}

export function useRoute(): AppRoute {
  return useRouteScope().route;
}

/**
 * Whether a route lies below the current one, so a back button makes sense;
 * one made ahead of its push over the stack will have one.
 */
export function useCanGoBack(): boolean {
  const { navigator, route } = useRouteScope();
  return navigator.routes.indexOf(route) > 0 || navigator.aheadOfPushes.includes(route);
}

/**
 * Whether the current route has come onto the stack: one made ahead is drawn
 * out of sight before it is pushed, and what counts as seen (an ad's
 * impression) waits for this. A screen taken off the stack again stays on
 * stage while it is drawn on its way out: what it shows goes with it, rather
 * than being taken out of it in the tap that popped it.
 */
export function useOnStage(): boolean {
  const { navigator, route } = useRouteScope();
  const been = useRef(false);
  const on = useNavigatorValue(navigator, () => been.current || navigator.routes.includes(route));
  been.current = on;
  return on;
}

/** A value read from the navigator; the component draws again when the navigator changes. */
export function useNavigatorValue<T>(navigator: AppNavigator, read: () => T): T {
  // Kept across renders, so a read does not subscribe again each time it draws.
  const subscribe = useCallback(
    (onChange: () => void) => navigator.subscribe(onChange),
    [navigator],
  );
  return useSyncExternalStore(subscribe, read);
}

/** Lets the screen decide on back requests while it is mounted. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const route = useRoute();
  useEffect(() => route.addBackInterceptor(interceptor), [route, interceptor]);
}
