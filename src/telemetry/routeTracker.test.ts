/*
 * Checks which pops a route tracker passes to its dispatcher, replaced here by a stub that records
 * the destination's path. Each test calls the push and pop hooks itself, in the order a navigator
 * would, with the popped route first and the one beneath it second.
 */
import { describe, expect, it } from "vitest";
import { Route } from "../core/navigator";
import { activities } from "../generated/activities";
import type { ActivityConfig } from "../model/config/activityConfig";
import type { NavigationDispatcher } from "../telemetry/navigationDispatcher";
import { RouteTracker } from "./routeTracker";

function setUp() {
  const navigated: string[] = [];
  const dispatcher = {
    navigate: (destination: ActivityConfig) => navigated.push(destination.path),
  } as unknown as NavigationDispatcher;
  return { tracker: new RouteTracker(dispatcher, activities()), navigated };
}

const page = (name: string | null) => new Route(name, "page", null);
/**
 * Must be the path of a generated activity, or its pops would log nothing.
 */
const PAGE = "/custompage_1664438626_b327f299a8";
const DASHBOARD = "/dashboard_1664438415_99bb6c0566";

describe("RouteTracker", () => {
  it("logs leaving an activity with the activity that was closed", () => {
    const { tracker, navigated } = setUp();
    tracker.didPush(page(DASHBOARD));
    tracker.didPush(page(PAGE));
    expect(navigated).toEqual([]);
    tracker.didPop(page(PAGE), page(DASHBOARD));
    expect(navigated).toEqual([PAGE]);
  });

  it("keeps the current path for unnamed pages, so a sub-page's pop counts for its page", () => {
    const { tracker, navigated } = setUp();
    tracker.didPush(page(PAGE));
    tracker.didPush(page(null));
    expect(tracker.path).toBe(PAGE);
    // The popped route has no name, so the lookup falls back to the path PAGE left behind.
    tracker.didPop(page(null), page(PAGE));
    expect(navigated).toEqual([PAGE]);
  });

  it("logs nothing for dialogs, the last route, or unknown paths", () => {
    const { tracker, navigated } = setUp();
    tracker.didPush(page(PAGE));
    // The path still resolves to PAGE, so only the dialog kind stops this one.
    tracker.didPop(new Route(null, "dialog", null), page(PAGE));
    tracker.didPop(page(PAGE), null);
    // The popped name replaces the current path before the lookup, which then finds no activity.
    tracker.didPop(page("/splash"), page(PAGE));
    expect(navigated).toEqual([]);
  });
});
