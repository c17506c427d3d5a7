import { createContext } from "react";
import type { AdViews } from "../platform/adViews";
import { useRequired } from "../ui/requiredContext";
import type { BannerManager } from "./bannerManager";
import type { NativeAdManager } from "./nativeAdManager";

/** What the ad views on screens draw from: the placements and the platform's ad views. */
export type AdsScope = {
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly adViews: AdViews;
};

export const AdsContext = createContext<AdsScope | null>(null);

export const useAds = () => useRequired(AdsContext, "The ads scope");
