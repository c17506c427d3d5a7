/**
 * Holds the route paths and ad card ids that serve as shared lookup keys.
 */
export const DASHBOARD_PATH = "/dashboard_1664438415_99bb6c0566";
export const ABOUT_PATH = "/about";

export const NATIVE_AD_CARD_IDS = [
  "nativeadcard_1664439377_c4798fe443",
  "nativeadcard_1664439452_dc7f8e2e52",
  "nativeadcard_1664439459_184305b8d2",
] as const;
