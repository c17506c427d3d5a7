import type { NavigatorObserver, Route } from "../core/navigator";
import type { ActivityConfig } from "../model/config/activityConfig";
import type { NavigationDispatcher } from "./navigationDispatcher";

/**
 * Feeds back-navigations into the dispatcher, so leaving an activity is
 * logged and may show an interstitial like opening one.
 */
export class RouteTracker implements NavigatorObserver<unknown> {
  private currentPath: string | null = null;
  private readonly byPath: ReadonlyMap<string, ActivityConfig>;

  constructor(
    private readonly dispatcher: NavigationDispatcher,
    activities: readonly { readonly config: ActivityConfig }[],
  ) {
    this.byPath = new Map(activities.map((e) => [e.config.path, e.config]));
  }

  get path(): string | null {
    return this.currentPath;
  }

  didPush(route: Route<unknown>): void {
    if (route.name !== null) this.currentPath = route.name;
  }

  didPop(route: Route<unknown>, previous: Route<unknown> | null): void {
    if (route.name !== null) this.currentPath = route.name;
    const descriptor = this.currentPath === null ? undefined : this.byPath.get(this.currentPath);
    if (previous !== null && descriptor !== undefined && route.isPage) {
      // The pop has already happened; the proceed step has nothing left to do.
      this.dispatcher.navigate(descriptor, () => {});
    }
  }
}
