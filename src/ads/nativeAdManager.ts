import type { DashboardActivityConfig } from "../app/config/activityConfig";
import { type NativePlacement, selectPlacement } from "./placements";

/** Owns the native placements the dashboard's ad cards draw from. */
export class NativeAdManager {
  readonly placements: NativePlacement[] = [];

  placementFor(dashboard: DashboardActivityConfig, random?: () => number): NativePlacement | null {
    const settings = dashboard.nativeAds;
    if (settings === null) return null;
    return selectPlacement(this.placements, true, settings.networks, random);
  }
}
