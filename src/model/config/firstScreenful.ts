import { type AppConfig, homeActivity } from "./appConfig";
import { DashboardActivityConfig } from "./dashboardActivityConfig";
import { FIRST_SCREENFUL } from "./dashboardTile";

/**
 * The pictures (asset keys) of the home dashboard's first screenful of page
 * tiles, in order: what the home screen must have to be shown. None when the
 * home screen is not a dashboard.
 */
export function firstScreenfulPictures(
  config: Pick<AppConfig, "activities" | "homeRoute">,
): readonly string[] {
  const home = homeActivity(config);
  if (!(home instanceof DashboardActivityConfig)) return [];
  return home
    .tiles(config)
    .flatMap((tile) => (tile.kind === "page" ? [tile.settings.image] : []))
    .slice(0, FIRST_SCREENFUL);
}
