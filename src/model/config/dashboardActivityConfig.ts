import { ActivityConfig, type ActivityFields } from "./activityConfig";
import type { DashboardItem } from "./dashboardItem";
import type { DashboardTile } from "./dashboardTile";
import type { NativeAdSettings } from "./nativeAdSettings";

/** What a dashboard needs to turn its items into tiles. */
export type TileSource = {
  readonly activities: readonly {
    readonly config: ActivityConfig;
    tileFor(key: string): DashboardTile;
  }[];
};

export class DashboardActivityConfig extends ActivityConfig {
  readonly kind = "dashboard_activity";
  readonly screenLabel = "Dashboard page";
  readonly typeName = "DashboardActivityConfig";
  private resolvedTiles: readonly DashboardTile[] | null = null;

  constructor(
    fields: ActivityFields,
    readonly items: readonly DashboardItem[],
    readonly nativeAds: NativeAdSettings | null,
  ) {
    super(fields);
  }

  /**
   * The dashboard's tiles in item order, resolved on the first call and the
   * same list afterwards.
   */
  tiles(source: TileSource): readonly DashboardTile[] {
    if (this.resolvedTiles === null) {
      this.resolvedTiles = this.items.map((item) => {
        const entry = source.activities.find((e) => e.config.path === item.activityPath);
        if (!entry) {
          throw new Error(`Dashboard item names no activity: ${item.activityPath}`);
        }
        return entry.tileFor(item.tileKey);
      });
    }
    return this.resolvedTiles;
  }

  protected ownFields() {
    return [this.items, this.nativeAds];
  }
}
