import CssBaseline from "@mui/material/CssBaseline";
import { useEffect, useMemo, useState } from "react";
import { lazy } from "../core/lazy";
import { Navigator, type NavigatorObserver } from "../core/navigator";
import type { GamificationController } from "../gamification/gamificationController";
import { GamificationContext } from "../gamification/gamificationScope";
import type { AppConfig } from "../model/config/appConfig";
import {
  AppConfigContext,
  AppStartGateContext,
  MediaStatusContext,
  ServicesContext,
} from "../ui/appScope";
import { AppStartGate } from "../ui/appStartGate";
import { MediaStatus } from "../ui/mediaStatus";
import type { AppNavigator, RouteContent } from "../ui/routeScope";
import { DirectionContext, ThemeScope } from "../ui/themeScope";
import type { AppServices } from "./appServices";
import { isRightToLeft, supportedLocales } from "./locales";
import { NavigatorView } from "./NavigatorView";
import { OrientationObserver } from "./orientationObserver";
import { buildRouteTable, type ScreenFactory, SPLASH_ROUTE } from "./routeTable";

export type AppRootProps = {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly screens: ScreenFactory;
  /** Observers that follow the orientation observer, in order. */
  readonly observers: readonly NavigatorObserver<RouteContent>[];
  /** Binds the navigator to the platform's back actions; returns the unbinding. */
  readonly bindBack: (navigator: AppNavigator) => () => void;
  /** Creates the promotion controller; the root does so at once, when it is first built. */
  readonly createGamification: () => GamificationController;
  readonly onDispose?: () => void;
};

/** The top of the screen tree: app-wide holders, theme, locales and the navigator. */
export function AppRoot({
  config,
  services,
  screens,
  observers,
  bindBack,
  createGamification,
  onDispose,
}: AppRootProps) {
  const [mediaStatus] = useState(() => new MediaStatus());
  const [gamification] = useState(createGamification);
  const [navigator] = useState<AppNavigator>(() => {
    const table = buildRouteTable(config, screens);
    return new Navigator<RouteContent>(
      (name) => table.get(name) ?? null,
      [new OrientationObserver(services.orientation, mediaStatus), ...observers],
      SPLASH_ROUTE,
    );
  });
  const [startGate] = useState(() => lazy(() => new AppStartGate()));
  const locale = useMemo(
    () => supportedLocales(services.deviceLocales())[0] ?? "en-US",
    [services],
  );
  const direction = isRightToLeft(locale) ? "rtl" : "ltr";

  useEffect(() => bindBack(navigator), [bindBack, navigator]);
  useEffect(() => () => onDispose?.(), [onDispose]);

  return (
    <AppConfigContext.Provider value={config}>
      <MediaStatusContext.Provider value={mediaStatus}>
        <GamificationContext.Provider value={gamification}>
          <ServicesContext.Provider value={services}>
            <DirectionContext.Provider value={direction}>
              <ThemeScope theme={config.theme}>
                <CssBaseline />
                <div className="app-root" lang={locale} dir={direction}>
                  <AppStartGateContext.Provider value={startGate}>
                    <NavigatorView navigator={navigator} />
                  </AppStartGateContext.Provider>
                </div>
              </ThemeScope>
            </DirectionContext.Provider>
          </ServicesContext.Provider>
        </GamificationContext.Provider>
      </MediaStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}
