import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator } from "../core/navigator";
import { OutputChannels } from "../core/outputChannels";
import { appTheme } from "../generated/theme";
import type { AppServices } from "../shell/appServices";
import { ServicesContext } from "../ui/appScope";
import { type RouteContent, RouteScopeProvider } from "../ui/routeScope";
import { ThemeScope } from "../ui/themeScope";

/** Renders a component inside a route of a navigator, with the app theme and fake services. */
export function renderInApp(ui: ReactNode, services: Partial<AppServices> = {}) {
  const developer: string[] = [];
  const outputs = new OutputChannels({
    debug: () => {},
    developer: (r) => developer.push(r.message),
    print: () => {},
  });
  const navigator = new Navigator<RouteContent>(() => () => null, [], "/base");
  navigator.pushNamed("/screen");
  const route = navigator.top;
  const all = { outputs, ...services } as AppServices;
  const result = render(
    <ServicesContext.Provider value={all}>
      <ThemeScope theme={appTheme()}>
        <RouteScopeProvider value={{ navigator, route }}>{ui}</RouteScopeProvider>
      </ThemeScope>
    </ServicesContext.Provider>,
  );
  return { ...result, navigator, developer };
}
