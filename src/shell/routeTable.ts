import type { ActivityConfig } from "../model/config/activityConfig";
import type { AppConfig } from "../model/config/appConfig";
import type { RouteContent } from "../ui/routeScope";

export const SPLASH_ROUTE = "/splash";

export type ScreenFactory = {
  readonly activity: (descriptor: ActivityConfig) => RouteContent;
  readonly splash: (config: AppConfig) => RouteContent;
};

/**
 * One named route per activity path, in list order (a later entry with the
 * same path wins), and the splash route.
 */
export function buildRouteTable(
  config: AppConfig,
  screens: ScreenFactory,
): ReadonlyMap<string, RouteContent> {
  const table = new Map<string, RouteContent>();
  for (const entry of config.activities) {
    table.set(entry.config.path, () =>
      entry.buildScreen({ activities: config.activities, screenFor: screens.activity })(),
    );
  }
  table.set(SPLASH_ROUTE, screens.splash(config));
  return table;
}
