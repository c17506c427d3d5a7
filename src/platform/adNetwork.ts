/** Interstitial events in the order of their codes. */
export const INTERSTITIAL_EVENTS = [
  "displayed",
  "dismissed",
  "error",
  "loaded",
  "clicked",
  "logging_impression",
] as const;
export type InterstitialEvent = (typeof INTERSTITIAL_EVENTS)[number];

/** Banner view events in the order of their codes. */
export const BANNER_EVENTS = ["error", "loaded", "clicked", "logging_impression"] as const;
export type BannerEvent = (typeof BANNER_EVENTS)[number];

/** Native ad view events in the order of their codes. */
export const NATIVE_EVENTS = [
  "error",
  "loaded",
  "clicked",
  "logging_impression",
  "media_downloaded",
] as const;
export type NativeEvent = (typeof NATIVE_EVENTS)[number];

export type AdEventListener<E> = (event: E, value: unknown) => void;

/** The ad network's interstitial channel: one listener at a time. */
export interface InterstitialChannel {
  loadInterstitialAd(args: { readonly id: string }): Promise<boolean | null>;
  showInterstitialAd(args: { readonly delay: 0 }): Promise<boolean | null>;
  setListener(listener: AdEventListener<InterstitialEvent>): void;
}

/** Text of an event's value as the ad logs write it. */
export function adValueText(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
