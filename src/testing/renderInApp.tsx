/*
 * Mounts a component for a test beneath the contexts that screens read, without the app root. The
 * caller's fakes are laid over a few defaults, a new navigator gets a base route and a screen
 * route, and the component is drawn as the content of that screen. The result adds the navigator
 * and the collected developer messages to the testing library's own, so a test can assert on moves
 * and logs as well as on the DOM.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AdsContext, type AdsScope } from "../ads/adsScope";
import { systemClock } from "../core/clock";
import { Navigator } from "../core/navigator";
import { OutputChannels } from "../core/outputChannels";
import { appTheme } from "../generated/theme";
import { webMotionPreference } from "../platform/web/webMotionPreference";
import { TelemetryContext, type TelemetryScope } from "../telemetry/telemetryScope";
import { type ActivityNavigation, ActivityNavigationContext } from "../ui/navigateTo";
import { PlatformContext, type PlatformScope } from "../ui/platformScope";
import { type RouteContent, RouteScopeProvider } from "../ui/routeScope";
import { ThemeScope } from "../ui/themeScope";
import { OutsideLaunchGate } from "../web/outsideLaunchGate";
import { PagesAhead, WebContext, type WebScope } from "../web/webView";

/** The parts of the app's scopes a test provides; what it leaves out is read as missing. */
export type FakeScopes = {
  readonly platform?: Partial<PlatformScope>;
  readonly telemetry?: Partial<TelemetryScope>;
  readonly ads?: Partial<AdsScope>;
  /**
   * Left out, the context holds null and a component that calls useNavigateTo throws.
   */
  readonly navigation?: ActivityNavigation;
  readonly web?: WebScope;
};

/** Renders a component inside a route of a navigator, with the app theme and fake scopes. */
export function renderInApp(ui: ReactNode, scopes: FakeScopes = {}) {
  // Returned by reference, so messages logged after the first drawing show up in it too.
  const developer: string[] = [];
  const outputs = new OutputChannels({
    debug: () => {},
    developer: (r) => developer.push(r.message),
    print: () => {},
  });
  // The base route lies beneath the pushed one, so the screen is at index 1 and useCanGoBack
  // answers true. The route is read from the top only after the push; before it, the base would be
  // taken for the screen.
  const navigator = new Navigator<RouteContent>(() => () => null, [], "/base");
  navigator.pushNamed("/screen");
  const route = navigator.top;
  // The page's own setting unless the test brings one (jsdom's media queries ask for nothing).
  const platform = {
    outputs,
    motion: webMotionPreference(window),
    ...scopes.platform,
  } as PlatformScope;
  // The default takes its assets from the platform above, where they are undefined unless the test
  // passes them; the cast hides this from the compiler.
  const web = scopes.web ?? {
    pagesAhead: new PagesAhead(platform.assets, document),
    outsideLaunches: new OutsideLaunchGate({ isActive: () => true }, systemClock),
  };
  const result = render(
    <PlatformContext.Provider value={platform}>
      <TelemetryContext.Provider value={(scopes.telemetry ?? {}) as TelemetryScope}>
        <AdsContext.Provider value={(scopes.ads ?? {}) as AdsScope}>
          <WebContext.Provider value={web}>
            <ThemeScope theme={appTheme()}>
              <ActivityNavigationContext.Provider value={scopes.navigation ?? null}>
                <RouteScopeProvider value={{ navigator, route }}>{ui}</RouteScopeProvider>
              </ActivityNavigationContext.Provider>
            </ThemeScope>
          </WebContext.Provider>
        </AdsContext.Provider>
      </TelemetryContext.Provider>
    </PlatformContext.Provider>,
  );
  return { ...result, navigator, developer };
}
