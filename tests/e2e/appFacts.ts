/** What this app's configuration shows, as the browser tests and the bench look for it. */
export const DASHBOARD = "/dashboard_1664438415_99bb6c0566";

export const PAGE_TITLES = [
  "Clipvane mobile app",
  "Benefits",
  "Lighting and colour",
  "The primary video layer",
  "Multi-layer editing",
  "Title graphics",
  "Clipvane blending",
  "Clipvane:Transitions",
  "Clipvane: Audio effects",
  "Requirements",
];
