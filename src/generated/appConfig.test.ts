/*
 * Runs the generated configuration as it stands, without mocks, and checks the promises other code
 * leans on. Lazy constants must keep their identity between calls, because several checks compare
 * with toBe. The activity list, the drawer and the dashboard's tiles must agree on order and on
 * shared descriptors. Descriptors must compare by value, and an entry must find its screen by
 * path.
 */
import { describe, expect, it } from "vitest";
import { CustomPageActivityConfig } from "../model/config/activityConfig";
import { ActivityEntry } from "../model/config/activityEntry";
import { DashboardActivityConfig } from "../model/config/dashboardActivityConfig";
import { GlyphIcon } from "../model/config/glyphIcon";
import { aboutDescriptor } from "./about";
import { activities } from "./activities";
import { buildAppConfig } from "./appConfig";
import { dashboardDescriptor } from "./dashboard";
import { drawer } from "./drawer";
import { pages } from "./pages";
import { DASHBOARD_PATH } from "./paths";

describe("the generated configuration", () => {
  it("builds each constant once", () => {
    expect(activities()).toBe(activities());
    expect(activities()[0]?.config).toBe(pages[0]?.descriptor());
    // buildAppConfig() makes a new outer object on each call, so the shared theme inside it is
    // compared instead.
    expect(buildAppConfig().theme).toBe(buildAppConfig().theme);
    expect(drawer()).toBe(drawer());
  });

  it("lists the twelve activities with their kinds and labels", () => {
    const entries = activities();
    expect(entries).toHaveLength(12);
    expect(entries.map((e) => e.config.kind)).toEqual([
      ...Array(10).fill("web_view_activity"),
      "dashboard_activity",
      "about_activity",
    ]);
    expect(entries[10]?.config.path).toBe(buildAppConfig().homeRoute);
    // Starting at index 9 takes the last page, the dashboard and about, which gives one label of
    // each kind.
    expect(entries.map((e) => e.config.screenLabel).slice(9)).toEqual([
      "Web view page",
      "Dashboard page",
      "About page",
    ]);
    // Ten pages share one type name, so twelve entries give three distinct names.
    expect(new Set(entries.map((e) => e.config.typeName)).size).toBe(3);
    expect(entries[9]?.config).toMatchObject({
      title: "Requirements",
      assetPath: "downloaded_assets/custompage_1664439105_9f982ced89/index.html",
    });
  });

  it("names the same dashboard in the drawer and every page tile", () => {
    expect(drawer().entries[0]).toEqual({ kind: "activity", config: dashboardDescriptor() });
    // The dashboard, one divider and ten pages make twelve.
    expect(drawer().entries).toHaveLength(12);
    for (const page of pages) expect([...page.entry().tiles.keys()]).toEqual([DASHBOARD_PATH]);
  });

  it("resolves the thirteen dashboard items in order, once", () => {
    const source = { activities: activities() };
    const tiles = dashboardDescriptor().tiles(source);
    // Ten page tiles plus three native ad cards.
    expect(tiles).toHaveLength(13);
    expect(tiles[0]?.kind).toBe("nativeAd");
    // A tile that is not a page maps to false and is filtered out, leaving the page titles in
    // display order.
    expect(tiles.map((t) => t.kind === "page" && t.settings.title).filter(Boolean)).toEqual(
      pages.map((p) => p.descriptor().title),
    );
    // The same source object goes in again, and the very same array must come back.
    expect(dashboardDescriptor().tiles(source)).toBe(tiles);
  });

  it("compares descriptors by value", () => {
    const page = pages[0]?.descriptor() as CustomPageActivityConfig;
    // An unchanged path still yields a new object, which separates equality by value from
    // identity.
    const same = page.withAssetPath(page.assetPath);
    expect(same).not.toBe(page);
    expect(same.equals(page)).toBe(true);
    const other = page.withAssetPath(
      "downloaded_assets/custompage_1664438626_b327f299a8/more.html",
    );
    expect(other.equals(page)).toBe(false);
    expect(other).toMatchObject({ path: page.path, title: page.title, theme: page.theme });
    expect(page.assetPath).toBe("downloaded_assets/custompage_1664438626_b327f299a8/index.html");
    expect(GlyphIcon.material(0xe33d).equals(GlyphIcon.material(0xe33d))).toBe(true);
    // The same code point in another font is a different icon.
    expect(GlyphIcon.material(0xe33d).equals(GlyphIcon.fontAwesome(0xe33d))).toBe(false);
    const dashboard = dashboardDescriptor();
    // The copy gets its own empty actionItems array, so this passes only if equals does not
    // compare that list by identity.
    const copy = new DashboardActivityConfig(
      { ...dashboard, actionItems: [] },
      dashboard.items,
      dashboard.nativeAds,
    );
    expect(copy.equals(dashboard)).toBe(true);
    expect(copy.equals(page)).toBe(false);
  });

  it("builds the screen of the first entry with the same path", () => {
    const entries = activities();
    // Returning the descriptor itself shows which one buildScreen picked.
    const screenFor = (d: { path: string }) => d;
    for (const entry of entries) {
      expect(entry.buildScreen({ activities: entries, screenFor })).toBe(entry.config);
    }
    const about = aboutDescriptor();
    // Has the about path but another class, so a match by anything other than path would show.
    const lookalike = new CustomPageActivityConfig({ ...about, path: "/about" }, "x");
    const first = entries[11];
    if (!first) throw new Error("no about entry");
    const second = new ActivityEntry(lookalike, first.tiles);
    // The later entry with the same path builds the earlier one's screen: found by path, not identity.
    expect(second.buildScreen({ activities: [first, second], screenFor })).toBe(about);
  });

  it("keeps the about descriptor's navigation style as the text null", () => {
    expect(aboutDescriptor()).toMatchObject({
      navigationStyle: "null",
      bannerEnabled: false,
      theme: null,
      developerName: "Dunmere",
      aboutText: "",
    });
  });
});
