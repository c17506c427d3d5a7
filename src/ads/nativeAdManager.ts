import type { NativeAdSource } from "../model/config/nativeAdSettings";
import { type NativePlacement, selectPlacement } from "./placements";

/** What a native ad tile shows: the view for one placement, and who to tell when it fails. */
export type NativeAdCardSpec = {
  readonly placement: NativePlacement;
  readonly onFailed: () => void;
};

/** Owns the native placements the dashboard's ad cards draw from. */
export class NativeAdManager {
  readonly placements: NativePlacement[] = [];

  /** The card for a dashboard's ad tile, or none when no placement applies. */
  cardFor(
    dashboard: NativeAdSource,
    onFailed: () => void,
    random?: () => number,
  ): NativeAdCardSpec | null {
    const placement = this.placementFor(dashboard, random);
    return placement === null ? null : { placement, onFailed };
  }

  placementFor(dashboard: NativeAdSource, random?: () => number): NativePlacement | null {
    const settings = dashboard.nativeAds;
    if (settings === null) return null;
    return selectPlacement(this.placements, true, settings.networks, random);
  }
}
