import type { ReactNode } from "react";
import type { AdEventListener, BannerEvent, NativeEvent } from "./adNetwork";

export type BannerViewProps = {
  readonly placementId: string;
  readonly width: 320;
  readonly height: 50;
  /** Kept loaded while scrolled out of view. */
  readonly keepAlive: boolean;
  readonly onEvent: AdEventListener<BannerEvent>;
};

export type NativeAdColors = {
  readonly background: string;
  readonly titleText: string;
  readonly descriptionText: string;
  readonly button: string;
  readonly buttonText: string;
  readonly buttonBorder: string;
};

export type NativeAdViewProps = {
  readonly placementId: string;
  readonly adType: "native";
  /** Full width, this many logical pixels high. */
  readonly height: 250;
  readonly colors: NativeAdColors;
  readonly onEvent: AdEventListener<NativeEvent>;
};

/** The ad network's embedded views. */
export type AdViews = {
  readonly renderBanner: (props: BannerViewProps) => ReactNode;
  readonly renderNative: (props: NativeAdViewProps) => ReactNode;
};
