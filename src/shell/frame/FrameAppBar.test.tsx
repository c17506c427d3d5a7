// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ActionItem } from "../../model/config/actionItem";
import { EcommerceProductActivityConfig } from "../../model/config/activityConfig";
import { GlyphIcon } from "../../model/config/glyphIcon";
import { EcommerceScope } from "../../screens/ecommerce/ecommerceScope";
import { renderInApp } from "../../testing/renderInApp";
import { FrameAppBar } from "./FrameAppBar";

afterEach(cleanup);

function withActions(titles: readonly string[], activated: string[]) {
  const actionItems: ActionItem[] = titles.map((title) => ({
    icon: GlyphIcon.material(0xe88e),
    title,
    activate: () => activated.push(title),
  }));
  return new EcommerceProductActivityConfig(
    {
      path: "/with-actions",
      icon: GlyphIcon.material(0xe59c),
      title: "Actions",
      navigationStyle: "",
      actionItems,
      theme: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
    },
    "p1",
  );
}

describe("the app bar's overflow menu", () => {
  // The menu's chunk and the toolkit's theme code behind it are transformed on their first
  // import, which takes seconds on a busy machine: once, before the menu is timed.
  beforeAll(() => import("./ActionMenu"), 60_000);

  it("opens with the items past the bar's two, runs the one chosen and closes", async () => {
    const activated: string[] = [];
    renderInApp(
      <EcommerceScope shop={null}>
        <FrameAppBar
          descriptor={withActions(["Share", "Rate", "Help", "Credits"], activated)}
          hasDrawer={false}
          onOpenDrawer={() => {}}
        />
      </EcommerceScope>,
    );
    expect(screen.getByRole("button", { name: "Share" })).toBeTruthy();
    expect(screen.queryByRole("menu")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    // The menu's code arrives when it is first opened.
    const items = await screen.findAllByRole("menuitem", {}, { timeout: 15_000 });
    expect(items.map((item) => item.textContent)).toEqual(["Help", "Credits", "About"]);
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Credits" })));
    expect(activated).toEqual(["Credits"]);
    await expect.poll(() => screen.queryByRole("menu")).toBeNull();
    // The menu's chunk is compiled on first import, which takes seconds on a busy machine.
  }, 20_000);
});
