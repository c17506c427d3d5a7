import type { NavigationListener } from "./navigationDispatcher";

/**
 * The second analytics service's place among the navigation listeners. It
 * never takes a navigation over (that would stop it for good); the runtime
 * records nothing for that service, so the listener keeps no switch either.
 */
export class SecondAnalyticsListener implements NavigationListener {
  async beforeNavigate(): Promise<boolean> {
    return false;
  }
}
