/** Which ad networks a dashboard's native ad cards may come from. */
export type NativeAdSettings = { readonly networks: readonly string[] };

/** What carries native ad settings: a dashboard. */
export type NativeAdSource = { readonly nativeAds: NativeAdSettings | null };
