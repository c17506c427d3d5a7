// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../core/navigator";
import { OutputChannels } from "../core/outputChannels";
import { aboutDescriptor } from "../generated/about";
import { dashboardDescriptor } from "../generated/dashboard";
import { AboutActivityConfig } from "../model/config/activityConfig";
import type { AdEventListener, BannerEvent, NativeEvent } from "../platform/adNetwork";
import type { AdViews } from "../platform/adViews";
import { AnalyticsLogger } from "../telemetry/analyticsLogger";
import { type FakeScopes, renderInApp } from "../testing/renderInApp";
import { type RouteContent, RouteScopeProvider } from "../ui/routeScope";
import { BannerSlot } from "./BannerSlot";
import { BannerManager } from "./bannerManager";
import { NativeAdCard } from "./NativeAdCard";
import { BannerPlacement, NativePlacement } from "./placements";

// Unmounts what the last test rendered; otherwise the queries on screen could find its elements.
afterEach(cleanup);

/**
 * Stands in for the platform's ad views. Each fake view draws a marker element and keeps the
 * onEvent it was last given, so banner and native can play the network's part. What the components
 * send to analytics or to the debug log collects in sent and debug.
 */
function fakes() {
  const sent: string[] = [];
  const debug: string[] = [];
  // Until a view is rendered its listener does nothing, so an event emitted too early is lost
  // without an error.
  let bannerListener: AdEventListener<BannerEvent> = () => {};
  let nativeListener: AdEventListener<NativeEvent> = () => {};
  const adViews: AdViews = {
    renderBanner: (props) => {
      bannerListener = props.onEvent;
      return <div data-testid="banner" data-placement={props.placementId} />;
    },
    renderNative: (props) => {
      nativeListener = props.onEvent;
      return <div data-testid="native" />;
    },
  };
  const analyticsLogger = new AnalyticsLogger(null);
  // Overrides send on this instance to record the event id and name as one string.
  analyticsLogger.send = (eventId, parameters) => sent.push(`${eventId} ${parameters.name}`);
  const outputs = new OutputChannels({
    debug: (m) => debug.push(m),
    developer: () => {},
    print: () => {},
  });
  const bannerManager = new BannerManager();
  bannerManager.placements.push(new BannerPlacement("1_2"));
  const services: FakeScopes = {
    platform: { outputs },
    telemetry: { analyticsLogger },
    ads: { adViews, bannerManager },
  };
  return {
    services,
    sent,
    debug,
    bannerManager,
    // Wrapped in act so that the state updates an event causes are rendered before the test's next
    // check.
    banner: (e: BannerEvent) => act(() => bannerListener(e, { placement_id: "1_2" })),
    native: (e: NativeEvent) => act(() => nativeListener(e, {})),
  };
}

describe("the banner slot", () => {
  it("is a 0 × 0 box when the screen's banner is off", () => {
    const t = fakes();
    const { container } = renderInApp(<BannerSlot descriptor={aboutDescriptor()} />, t.services);
    expect(screen.queryByRole("complementary")).toBeNull();
    // The empty box is still an element, so the check reads its inline width and does not expect
    // an empty container.
    expect((container.firstChild as HTMLElement).style.width).toBe("0px");
  });

  it("draws the line and space without a banner when no placement matches", () => {
    const t = fakes();
    // The banner is on but no network is listed, so selectPlacement returns null although the
    // manager holds a placement.
    const noNetworks = new AboutActivityConfig(
      { ...aboutDescriptor(), bannerEnabled: true, bannerNetworks: [] },
      "",
      "",
      "",
      [],
    );
    renderInApp(<BannerSlot descriptor={noNetworks} />, t.services);
    // The frame depends on bannerEnabled alone, and the missing placement only leaves it empty.
    expect(screen.getByRole("complementary", { name: "Advertisement" })).toBeTruthy();
    expect(screen.queryByTestId("banner")).toBeNull();
  });

  it("logs every event and reports each load", () => {
    const t = fakes();
    renderInApp(<BannerSlot descriptor={dashboardDescriptor()} />, t.services);
    // The marker is there at once, so a component rendered without a route of its own counts as on
    // stage.
    expect(screen.getByTestId("banner").dataset.placement).toBe("1_2");
    t.banner("loaded");
    t.banner("logging_impression");
    t.banner("clicked");
    t.banner("loaded");
    // Four events give four log lines but two analytics entries, because only "loaded" is
    // reported. The second load counts again, as there is no check for repeats.
    expect(t.sent).toEqual(["v3-imp-banner-ad facebookBanner", "v3-imp-banner-ad facebookBanner"]);
    expect(t.debug).toEqual([
      'Facebook Banner Ad: BannerAdResult.LOADED -->  {"placement_id":"1_2"}',
      'Facebook Banner Ad: BannerAdResult.LOGGING_IMPRESSION -->  {"placement_id":"1_2"}',
      'Facebook Banner Ad: BannerAdResult.CLICKED -->  {"placement_id":"1_2"}',
      'Facebook Banner Ad: BannerAdResult.LOADED -->  {"placement_id":"1_2"}',
    ]);
  });
});

describe("native ad cards", () => {
  // Renders one card with a spec that counts calls to onFailed.
  function renderCard() {
    const t = fakes();
    let failures = 0;
    const spec = { placement: new NativePlacement("1_3"), onFailed: () => failures++ };
    renderInApp(<NativeAdCard spec={spec} />, t.services);
    // failures is a function because a plain number would be copied here as 0 and never change.
    return { ...t, failures: () => failures };
  }

  it("shows an indicator until loaded and reports each load", () => {
    const t = renderCard();
    expect(screen.getByRole("progressbar", { name: "Loading ad" })).toBeTruthy();
    t.native("loaded");
    t.native("loaded");
    t.native("clicked");
    t.native("media_downloaded");
    // Clicks and media events change neither the state nor the analytics, so the two loads above
    // explain everything seen here.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(t.sent).toEqual(["v3-imp-native-ad facebookNative", "v3-imp-native-ad facebookNative"]);
  });

  it("asks its tile to leave only when it fails before ever loading", () => {
    const t = renderCard();
    t.native("error");
    expect(screen.getByText("Ad failed to load")).toBeTruthy();
    expect(t.failures()).toBe(1);
    // A load may still arrive after a failure. The card then drops the placeholder and reports the
    // impression, while the earlier call to onFailed stands.
    t.native("loaded");
    expect(screen.queryByText("Ad failed to load")).toBeNull();
    expect(t.sent).toHaveLength(1);
  });

  it("keeps a loaded ad when it later reports an error", () => {
    const t = renderCard();
    t.native("loaded");
    t.native("error");
    // onEvent checks its loaded ref before calling onFailed, so a late error leaves the tile in
    // place.
    expect(t.failures()).toBe(0);
    expect(screen.queryByText("Ad failed to load")).toBeNull();
  });

  it("ends an unanswered load after 30 s on the failure path", () => {
    // Must come before rendering, so that the card's timeout is set on the fake timers.
    vi.useFakeTimers();
    try {
      const t = renderCard();
      // One millisecond short of the limit the indicator is still up; the next step reaches 30 000
      // and takes the failure path.
      act(() => vi.advanceTimersByTime(29_999));
      expect(screen.getByRole("progressbar", { name: "Loading ad" })).toBeTruthy();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(screen.getByText("Ad failed to load")).toBeTruthy();
      expect(t.failures()).toBe(1);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });
});

describe("an unanswered banner", () => {
  it("is logged as failed after 30 s, once", () => {
    vi.useFakeTimers();
    try {
      const t = fakes();
      renderInApp(<BannerSlot descriptor={dashboardDescriptor()} />, t.services);
      // Twice the limit: the timeout fires at 30 s and marks the banner as answered, which disarms
      // it, so the second half adds no line.
      act(() => vi.advanceTimersByTime(60_000));
      expect(t.debug).toEqual([
        'Facebook Banner Ad: BannerAdResult.ERROR -->  {"reason":"timed out"}',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the ad views of a screen drawn ahead", () => {
  it("ask for no ad and start no timeout until the screen is on stage", () => {
    vi.useFakeTimers();
    try {
      const t = fakes();
      let failures = 0;
      const spec = { placement: new NativePlacement("1_3"), onFailed: () => failures++ };
      const navigator = new Navigator<RouteContent>(() => () => null, [], "/splash");
      // Creates the route without showing it, which is the state a screen is in while it is drawn
      // ahead.
      navigator.makeAhead("/home");
      const route = navigator.madeAhead;
      if (!route) throw new Error("no route made ahead");
      renderInApp(
        <RouteScopeProvider value={{ navigator, route }}>
          <BannerSlot descriptor={dashboardDescriptor()} />
          <NativeAdCard spec={spec} />
        </RouteScopeProvider>,
        t.services,
      );
      // Twice the load limit, so a timeout wrongly started off stage would show up in debug or
      // failures.
      act(() => vi.advanceTimersByTime(60_000));
      expect(screen.queryByTestId("banner")).toBeNull();
      expect(screen.queryByTestId("native")).toBeNull();
      // The card shows its indicator off stage too, although no ad has been asked for yet.
      expect(screen.getByRole("progressbar", { name: "Loading ad" })).toBeTruthy();
      expect([t.debug, failures]).toEqual([[], 0]);

      // Brings the route made ahead on stage. void discards the call's result, so act receives
      // undefined and stays synchronous.
      act(() => void navigator.pushNamedAndRemoveUntil("/home", () => false));
      expect(screen.getByTestId("banner")).toBeTruthy();
      // This reaches the card only because going on stage rendered the native view and set its
      // listener.
      t.native("loaded");
      expect(t.sent).toEqual(["v3-imp-native-ad facebookNative"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
