/*
 * Checks the decisions behind the app bar: which actions a screen gets, how they divide between
 * bar and menu, and what leads the bar. The functions are pure, so plain descriptors and items are
 * enough and nothing is drawn.
 */
import { describe, expect, it } from "vitest";
import { aboutDescriptor } from "../../generated/about";
import type { ActionItem } from "../../model/config/actionItem";
import { EcommerceProductActivityConfig } from "../../model/config/activityConfig";
import { GlyphIcon } from "../../model/config/glyphIcon";
import { aboutAction } from "./aboutAction";
import { actionItemsFor, leadingFor, splitActions } from "./appBarActions";

const item = (title: string): ActionItem => ({
  icon: GlyphIcon.material(0xe88a),
  title,
  // Does nothing, as these tests compare items and never activate one.
  activate: () => {},
});

describe("the app bar's actions", () => {
  it("add About to every screen but the about screen", () => {
    const own = [item("Share")];
    const screen = new EcommerceProductActivityConfig(
      {
        path: "/product",
        icon: GlyphIcon.material(0xe59c),
        title: "Product",
        navigationStyle: "",
        actionItems: own,
        theme: null,
        bannerEnabled: false,
        interstitialEnabled: false,
        bannerNetworks: [],
        interstitialNetworks: [],
      },
      "p-1",
    );
    // Order counts here: the screen's own items come first and About last.
    expect(actionItemsFor(screen)).toEqual([...own, aboutAction]);
    expect(actionItemsFor(aboutDescriptor())).toEqual([]);
  });

  // Three and four stand on either side of the limit: a fourth item leaves two in the bar, not
  // three.
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])("%i items: %i in the bar, %i in the menu", (count, bar, menu) => {
    const items = Array.from({ length: count }, (_, i) => item(`a${i}`));
    const split = splitActions(items);
    expect([split.bar.length, split.menu.length]).toEqual([bar, menu]);
    // Bar and menu joined again must give the input, so no item is dropped, doubled or moved.
    expect([...split.bar, ...split.menu]).toEqual(items);
  });

  // "none" wins even over a drawer, and a drawer wins over going back. The text "null" is a style
  // like any other and falls through to those checks.
  it.each([
    ["none", true, true, "none"],
    ["drawer", true, false, "drawer"],
    ["drawer", true, true, "drawer"],
    ["", false, true, "back"],
    ["", false, false, "none"],
    ["null", false, true, "back"],
  ] as const)(
    "navigation style %j, drawer %s, route below %s: %s",
    (style, drawer, below, want) => {
      expect(leadingFor(style, drawer, below)).toBe(want);
    },
  );
});
