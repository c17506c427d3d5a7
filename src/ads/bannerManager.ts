import type { ActivityConfig } from "../model/config/activityConfig";
import type { NavigationListener } from "../telemetry/navigationDispatcher";
import { type BannerPlacement, selectPlacement } from "./placements";

/** Owns the banner placements; listens to navigations without ever taking one over. */
export class BannerManager implements NavigationListener {
  readonly placements: BannerPlacement[] = [];

  placementFor(descriptor: ActivityConfig, random?: () => number): BannerPlacement | null {
    return selectPlacement(
      this.placements,
      descriptor.bannerEnabled,
      descriptor.bannerNetworks,
      random,
    );
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
