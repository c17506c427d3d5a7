// @vitest-environment jsdom
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { laterModule } from "../core/laterModule";
import { aboutDescriptor } from "../generated/about";
import { ActivityConfig, type ActivityKind } from "../model/config/activityConfig";
import { renderInApp } from "../testing/renderInApp";
import { ActivityContent } from "./activityScreen";

afterEach(cleanup);

/** A descriptor of a kind no screen is made for: what a newer configuration could carry. */
class MapActivityConfig extends ActivityConfig {
  readonly kind = "map_activity" as ActivityKind;
  readonly screenLabel = "Map page";
  readonly typeName = "MapActivityConfig";
  protected ownFields() {
    return [];
  }
}

describe("the screen of an activity", () => {
  it("is a fault, not a blank screen, for a kind it does not know", () => {
    const about = aboutDescriptor();
    const map = new MapActivityConfig({ ...about, path: "/map" });
    // The route's fault boundary turns this into the failure view with Back, and reports it.
    expect(() =>
      renderInApp(
        <ActivityContent
          descriptor={map}
          pageScreens={laterModule(() => import("./pageScreens"))}
        />,
      ),
    ).toThrow("No screen for the activity kind map_activity");
  });
});
