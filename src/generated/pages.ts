/*
 * Turns the table of packaged pages into pairs of lazy getters, one for a page's descriptor and
 * one for its activity entry. The entry calls the descriptor getter, so its config, its tile's
 * target and the drawer's link are one object. Nothing but the getters is made while the module
 * loads. The order of the table matters, since the dashboard refers to pages by index.
 */
import { lazy } from "../core/lazy";
import { type ActivityFields, CustomPageActivityConfig } from "../model/config/activityConfig";
import { ActivityEntry } from "../model/config/activityEntry";
import { PageTile } from "../model/config/dashboardTile";
import { GlyphIcon } from "../model/config/glyphIcon";
import { BLACK } from "../model/theme/color";
import { resolveFontStyle } from "../model/theme/fontCatalogue";
import { DASHBOARD_PATH } from "./paths";
import { activityThemeConstant } from "./theme";

/** The ten packaged pages, in the order of the app's activities. */
const PAGES = [
  ["1664438626_b327f299a8", "Clipvane mobile app", "file_1688993814472.jpg"],
  ["1664439092_c0fc74757e", "Benefits", "file_1688993814476.jpg"],
  ["1664438976_d64649ca01", "Lighting and colour", "file_1688993814480.jpg"],
  ["1664438939_380d04b2ef", "The primary video layer", "file_1688993814483.jpg"],
  ["1664438716_a4d8d46f11", "Multi-layer editing", "file_1688993814487.jpg"],
  ["1664439027_f19ca813ff", "Title graphics", "file_1688993814490.jpg"],
  ["1664439002_b263f6bad5", "Clipvane blending", "file_1688993814493.jpg"],
  ["1664439040_b83d135a37", "Clipvane:Transitions", "file_1688993814496.jpg"],
  ["1664439065_59844868c4", "Clipvane: Audio effects", "file_1688993814502.jpg"],
  ["1664439105_9f982ced89", "Requirements", "file_1688993814506.png"],
] as const;

export const PAGE_FILE_ICON = 0xf1c9;

/**
 * The id fixes both the route and the folder of the page's files. For id 1664439105_9f982ced89 the
 * path is /custompage_1664439105_9f982ced89, and the page is
 * downloaded_assets/custompage_1664439105_9f982ced89/index.html.
 */
function pageConstant(id: string, title: string, tileImage: string) {
  // Called once per page and outside the lazy bodies, so each page keeps one theme of its own.
  const theme = activityThemeConstant();
  const descriptor = lazy(() => {
    const path = `/custompage_${id}`;
    const fields: ActivityFields = {
      path,
      icon: GlyphIcon.fontAwesome(PAGE_FILE_ICON),
      title,
      navigationStyle: "backButton",
      actionItems: [],
      theme: theme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerNetworks: ["facebookBanner"],
      interstitialNetworks: ["facebookInterstitial"],
    };
    // The path brings its own leading slash, so none is written after the folder name.
    return new CustomPageActivityConfig(fields, `downloaded_assets${path}/index.html`);
  });
  const entry = lazy(() => {
    const config = descriptor();
    // Colours are ARGB: the title band's alpha of 0x33 is 51 of 255, or 20 percent opaque.
    const tile = new PageTile({
      target: config,
      iconTheme: { size: 20.0, opacity: 1.0, color: BLACK },
      image: `downloaded_assets${config.path}/${tileImage}`,
      margin: 5.0,
      shape: { radius: 20.0, border: { width: 1.0, color: 0xff15473a } },
      title,
      titleStyle: resolveFontStyle("Roboto", {
        fontSize: 30.0,
        fontWeight: 400,
        fontStyle: "normal",
        color: BLACK,
        inherit: true,
      }),
      secondaryTextStyle: resolveFontStyle("Lato", {
        fontSize: 20.0,
        fontWeight: 700,
        fontStyle: "normal",
        color: BLACK,
        inherit: true,
      }),
      cardColor: 0xffb5daea,
      titleBandColor: 0x33f1f7f5,
    });
    // Keyed by the dashboard's path, which is the key the dashboard's items use to look the tile
    // up.
    return new ActivityEntry(config, new Map([[DASHBOARD_PATH, tile]]));
  });
  return { descriptor, entry };
}

export const pages = PAGES.map(([id, title, image]) => pageConstant(id, title, image));
