import type { SharedPreferences } from "../platform/preferences";
import type { NavigationListener } from "./navigationDispatcher";

export const SECOND_ANALYTICS_PREFERENCE = "FIREBASE_ANALYTICS_ENABLED";

/**
 * The second analytics service's place among the navigation listeners. It
 * never takes a navigation over (that would stop it for good) and sends no
 * event of its own; its switch follows the stored preference, on when absent.
 */
export class SecondAnalyticsListener implements NavigationListener {
  private on = true;

  constructor(preferences: SharedPreferences) {
    preferences
      .get()
      .then((store) => {
        this.on = store.getBool(SECOND_ANALYTICS_PREFERENCE) ?? true;
      })
      .catch(() => {});
  }

  get enabled(): boolean {
    return this.on;
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
