// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, Route } from "../core/navigator";
import { GamificationOverlay } from "../gamification/GamificationOverlay";
import { parseGamificationConfig } from "../gamification/gamificationConfig";
import { GamificationController } from "../gamification/gamificationController";
import { GamificationRepository } from "../gamification/gamificationRepository";
import { GamificationContext } from "../gamification/gamificationScope";
import { GamificationStubClient } from "../gamification/gamificationStubClient";
import { appTheme } from "../generated/theme";
import { SharedPreferences } from "../platform/preferences";
import { renderInApp } from "../testing/renderInApp";
import type { RouteContent } from "../ui/routeScope";
import { NavigatorView } from "./NavigatorView";

// Unmounts what the test rendered, so that a query by role in the next one cannot find an earlier
// promotion or button.
afterEach(cleanup);

/** How long the promotion's views may take to arrive. */
const ARRIVAL = { timeout: 15_000 };

/**
 * Given to both the repository and the parser, so that the two work under the same address
 * settings.
 */
const ADDRESSES = { appOrigin: "https://app.example", loopbackHttp: false };

/**
 * Throws while rendering, not in an event handler, since an error boundary catches only the
 * former. The message comes back in the report expected below.
 */
function Broken(): never {
  throw new Error("no such field");
}

/**
 * Builds a controller and, apart from it, a configuration parsed from the stub client's reply. The
 * configuration is not put into the controller: each test does that with controller.set once the
 * overlay is mounted.
 */
async function promotionWith(change: Record<string, unknown>) {
  const stub = new GamificationStubClient();
  const reply = await stub.send({
    method: "GET",
    url: "/gamification_banner",
    headers: { uuid: "u", projectId: "1", packageName: "p" },
  });
  // The change is spread last, so it wins over the reply and over the two values set here. With
  // titleFonts "roboto", for example, the reply's own title font is replaced while "/x", the path
  // the overlays are mounted with, stays.
  const json = { ...JSON.parse(reply.text), isEnabled: true, activityPaths: ["/x"], ...change };
  // Loading the preferences rejects, so no stored values come from there, and the callbacks passed
  // in do nothing.
  const controller = new GamificationController(
    new GamificationRepository(
      { packageName: "p", projectId: "1", client: stub, addresses: ADDRESSES },
      new SharedPreferences({ load: async () => Promise.reject(new Error("none")) }),
      () => "u",
      () => {},
    ),
    { setGamificationPaths: () => {} },
    () => ({ terminate() {} }),
  );
  // Stopped before the tests begin, so that the ticker does not run on beside the states they set
  // by hand.
  controller.ticker.stop();
  return { controller, config: parseGamificationConfig(json, ADDRESSES) };
}

describe("a promotion in a family the app does not bundle", () => {
  // The second case differs from a family name only in its letter case, so a lookup that ignored
  // case would fail it. Both fonts change in each case because a heading and a button are checked.
  it.each([
    ["a family the catalogue lacks", { titleFonts: "Open Sans", textFonts: "Open Sans" }],
    ["a family in the wrong letter case", { titleFonts: "roboto", textFonts: "roboto" }],
  ])("(%s) is shown in the theme's own font", async (_, change) => {
    const { controller, config } = await promotionWith(change);
    renderInApp(
      <GamificationContext.Provider value={controller}>
        <GamificationOverlay path="/x" />
      </GamificationContext.Provider>,
    );
    // Set after mounting, so the overlay has to react to the change of state; act applies the
    // resulting render before the test goes on.
    act(() => controller.set({ kind: "shown", config }));
    // The promotion's views come with the first promotion to show (imported then, and
    // a busy machine takes a while to make a module).
    const banner = await screen.findByRole("region", { name: "Promotion" }, ARRIVAL);
    const themeFont = appTheme().data.textTheme.bodyLarge.fontStack;
    // Without this, a missing theme font could equal an element's unset font family, and the
    // comparisons below would prove nothing.
    expect(themeFont).toBeTruthy();
    const title = screen.getByRole("heading", { name: "Title" });
    expect(title.style.fontFamily).toBe(themeFont);
    expect(screen.getByRole("button", { name: "Some button text" }).style.fontFamily).toBe(
      themeFont,
    );
    expect(banner.textContent).toContain("Some text");
  });
});

describe("a render fault", () => {
  it("in the promotion hides it alone and is logged once", async () => {
    const { controller, config } = await promotionWith({});
    // What no reply can make: settings that are not there when they are drawn.
    const broken = { ...config, settings: undefined } as unknown as typeof config;
    // The paragraph is a sibling of the overlay: it stays on the page only if the fault is caught
    // inside the overlay and does not unmount the tree around it.
    const app = renderInApp(
      <GamificationContext.Provider value={controller}>
        <GamificationOverlay path="/x" />
        <p>The screen goes on</p>
      </GamificationContext.Provider>,
    );
    // A function, not a value, because messages are added as the test runs and each poll must
    // count them afresh. The filter keeps unrelated developer messages out of the count.
    const logged = () => app.developer.filter((m) => m.includes("cannot be shown"));
    act(() => controller.set({ kind: "shown", config: broken }));
    // Once the promotion's views have arrived and failed to draw it.
    await vi.waitFor(() => expect(logged()).toHaveLength(1), ARRIVAL);
    expect(screen.getByText("The screen goes on")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Promotion" })).toBeNull();
    // A new state object around the very same configuration: this must not start another attempt
    // that logs again, so the count stays at one.
    act(() => controller.set({ kind: "shown", config: broken }));
    expect(logged()).toHaveLength(1);
    // The next configuration gets a fresh boundary, and shows.
    act(() => controller.set({ kind: "shown", config }));
    expect(await screen.findByRole("region", { name: "Promotion" }, ARRIVAL)).toBeTruthy();
  });

  it("in a screen shows a failure view with Back, reports once, and leaves the stack working", async () => {
    const reports: Record<string, string>[] = [];
    // The home route is named "/dashboard" and draws the paragraph looked for at the end, once
    // Back has been pressed.
    const navigator = new Navigator<RouteContent>(
      () => () => <p>The dashboard</p>,
      [],
      "/dashboard",
    );
    // Replaces only the error reporting client, with one that records a copy of the extra values;
    // the cast lets it have a single method.
    renderInApp(<NavigatorView navigator={navigator} />, {
      platform: {
        errorReporting: {
          captureException: async (_: unknown, extra: Readonly<Record<string, string>>) => {
            reports.push({ ...extra });
          },
        } as never,
      },
    });
    // The async act waits for the push and the renders that follow it, so the failure view is
    // already there for the next line.
    await act(async () => {
      navigator.push(new Route("/broken", "page", () => <Broken />));
    });
    expect(screen.getByRole("heading", { name: "This screen could not be shown." })).toBeTruthy();
    // Compares the whole list, so a second report would fail the test even though React may render
    // a throwing component more than once. The value is the route's name, a colon and the error as
    // text: "/broken" and "Error: no such field".
    expect(reports).toEqual([{ "Screen failed to render: ": "/broken: Error: no such field" }]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
    });
    // Back has taken "/broken" off the stack and left the route beneath it, which must also be
    // drawn again.
    expect(navigator.routes.map((r) => r.name)).toEqual(["/dashboard"]);
    expect(screen.getByText("The dashboard")).toBeTruthy();
  });
});
