import type { ActivityConfig } from "../model/config/activityConfig";
import { type BannerPlacement, selectPlacement } from "./placements";

/** Owns the banner placements and picks one for each screen that shows a banner. */
export class BannerManager {
  readonly placements: BannerPlacement[] = [];

  placementFor(descriptor: ActivityConfig, random?: () => number): BannerPlacement | null {
    return selectPlacement(
      this.placements,
      descriptor.bannerEnabled,
      descriptor.bannerNetworks,
      random,
    );
  }
}
