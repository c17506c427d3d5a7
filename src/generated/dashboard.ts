/*
 * Builds the dashboard's descriptor and its activity entry. The descriptor holds an ordered list
 * of references to tiles, not the tiles themselves. Page tiles live in the page entries and ad
 * tiles in the dashboard's own entry, so the keys used here must match the keys of those maps.
 */
import { lazy } from "../core/lazy";
import { ActivityEntry } from "../model/config/activityEntry";
import { DashboardActivityConfig } from "../model/config/dashboardActivityConfig";
import { DashboardItem } from "../model/config/dashboardItem";
import { NativeAdTile } from "../model/config/dashboardTile";
import { GlyphIcon } from "../model/config/glyphIcon";
import { pages } from "./pages";
import { DASHBOARD_PATH, NATIVE_AD_CARD_IDS } from "./paths";
import { activityThemeConstant } from "./theme";

export const DASHBOARD_ICON = 0xf00a;

/**
 * Creates only the getter while the module loads; the theme is built when the descriptor first
 * asks for it.
 */
const dashboardTheme = activityThemeConstant();

const [card1, card2, card3] = NATIVE_AD_CARD_IDS;

/** Display order of the dashboard's cells: a page by its index, or a native ad card id. */
const ITEMS: readonly (number | string)[] = [card1, 0, 1, 2, card2, 3, 4, 5, card3, 6, 7, 8, 9];

export const dashboardDescriptor = lazy(() => {
  // Each item pairs an activity's path with a tile key in that activity's entry. Cell card1
  // becomes (DASHBOARD_PATH, card1), and cell 0 becomes (path of the first page, DASHBOARD_PATH).
  const items = ITEMS.map((cell) =>
    typeof cell === "string"
      ? new DashboardItem(DASHBOARD_PATH, cell)
      : new DashboardItem(pathOfPage(cell), DASHBOARD_PATH),
  );
  return new DashboardActivityConfig(
    {
      path: DASHBOARD_PATH,
      icon: GlyphIcon.fontAwesomeSolid(DASHBOARD_ICON),
      title: "Dashboard",
      navigationStyle: "drawer",
      actionItems: [],
      theme: dashboardTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerNetworks: ["facebookBanner"],
      interstitialNetworks: ["facebookInterstitial"],
    },
    items,
    { networks: ["adMobNative", "facebookNative", "startioNative"] },
  );
});

function pathOfPage(index: number): string {
  const page = pages[index];
  // An index outside 0 to 9 stops the build of the descriptor here.
  if (!page) throw new Error(`No page ${index}`);
  return page.descriptor().path;
}

export const dashboardEntry = lazy(() => {
  const dashboard = dashboardDescriptor();
  const tiles = NATIVE_AD_CARD_IDS.map(
    (id) =>
      [
        id,
        new NativeAdTile({
          dashboard,
          margin: 5.0,
          shape: { radius: 20.0, border: { width: 1.0, color: 0xff15473a } },
          cardColor: 0x00b5daea,
        }),
      ] as const,
  );
  return new ActivityEntry(dashboard, new Map(tiles));
});
