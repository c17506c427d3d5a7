/*
 * Builds the About screen's descriptor and its activity entry on first use. The entry wraps the
 * same descriptor instance that aboutDescriptor() returns, and its tile map is empty.
 */
import { lazy } from "../core/lazy";
import { AboutActivityConfig } from "../model/config/activityConfig";
import { ActivityEntry } from "../model/config/activityEntry";
import { GlyphIcon } from "../model/config/glyphIcon";
import { buildSettings } from "../model/settings/settings";
import { ABOUT_PATH } from "./paths";

export const ABOUT_ICON = 0xf129;

/**
 * The navigation style is the text "null", a real string, while the theme is an actual null.
 */
export const aboutDescriptor = lazy(
  () =>
    new AboutActivityConfig(
      {
        path: ABOUT_PATH,
        icon: GlyphIcon.fontAwesomeSolid(ABOUT_ICON),
        title: "About",
        navigationStyle: "null",
        actionItems: [],
        theme: null,
        bannerEnabled: false,
        interstitialEnabled: false,
        bannerNetworks: [],
        interstitialNetworks: [],
      },
      "Dunmere",
      buildSettings.developerPageUrl,
      "",
      [],
    ),
);

export const aboutEntry = lazy(() => new ActivityEntry(aboutDescriptor(), new Map()));
