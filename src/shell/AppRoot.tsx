/*
 * Builds the app-wide objects once, on the first render, and hands them to the whole screen tree
 * through nested contexts. The scope comes first, then the navigator, whose orientation observer
 * needs the scope's media status, then the app bar action, which needs the navigator. Effects tie
 * the navigator to the platform's back actions and run the disposal callback. The locale is
 * followed live and sets the language and direction of the root element, while the navigator view
 * at the centre draws the routes.
 */
import { useEffect, useState } from "react";
import { AdsContext, type AdsScope } from "../ads/adsScope";
import type { Holder } from "../core/holder";
import { lazy } from "../core/lazy";
import { Navigator, type NavigatorObserver } from "../core/navigator";
import type { GamificationController } from "../gamification/gamificationController";
import { GamificationContext } from "../gamification/gamificationScope";
import type { AppConfig } from "../model/config/appConfig";
import type { OrientationPort } from "../platform/orientation";
import { TelemetryContext, type TelemetryScope } from "../telemetry/telemetryScope";
import { type AppScope, AppScopeContext } from "../ui/appScope";
import { AppStartGate } from "../ui/appStartGate";
import { type DeveloperAction, DeveloperActionContext } from "../ui/developerAction";
import { MediaStatus } from "../ui/mediaStatus";
import { ActivityNavigationContext } from "../ui/navigateTo";
import { PageStorage } from "../ui/pageStorage";
import { PlatformContext, type PlatformScope } from "../ui/platformScope";
import type { AppNavigator, RouteContent } from "../ui/routeScope";
import { ScreenForContext } from "../ui/screenScope";
import { DirectionContext, ThemeBaseline, ThemeScope } from "../ui/themeScope";
import { useHolder } from "../ui/useHolder";
import { WebContext, type WebScope } from "../web/webView";
import styles from "./AppRoot.module.css";
import { isRightToLeft } from "./locales";
import { NavigatorView } from "./NavigatorView";
import { OrientationObserver } from "./orientationObserver";
import { buildRouteTable, type ScreenFactory, SPLASH_ROUTE } from "./routeTable";
import { useTouchInk } from "./useTouchInk";

/**
 * What the root needs from its host. Several of these are read only on the first render (the
 * factories, the observers and the orientation port), so passing new ones later has no effect; the
 * locale is a holder because it has to change while the app runs.
 */
export type AppRootProps = {
  readonly config: AppConfig;
  /** The supported locale the device prefers most, followed as it changes. */
  readonly locale: Holder<string>;
  readonly platform: PlatformScope;
  readonly telemetry: TelemetryScope;
  readonly ads: AdsScope;
  readonly web: WebScope;
  readonly orientation: OrientationPort;
  /**
   * Used twice: to build the route table, and for its activity member, which is provided to the
   * tree as a context.
   */
  readonly screens: ScreenFactory;
  /** Observers that follow the orientation observer, in order. */
  readonly observers: readonly NavigatorObserver<RouteContent>[];
  /** Binds the navigator to the platform's back actions; returns the unbinding. */
  readonly bindBack: (navigator: AppNavigator) => () => void;
  /** Creates the promotion controller; the root does so at once, when it is first built. */
  readonly createGamification: () => GamificationController;
  readonly onDispose?: () => void;
  /** Put into every app bar, given the root navigator (a diagnostic view's button). */
  readonly developerAction?: (navigator: AppNavigator) => DeveloperAction;
};

/** The top of the screen tree: app-wide holders, the scopes, theme, locale and the navigator. */
export function AppRoot({
  config,
  locale,
  platform,
  telemetry,
  ads,
  web,
  orientation,
  screens,
  observers,
  bindBack,
  createGamification,
  onDispose,
  developerAction,
}: AppRootProps) {
  // The initialiser runs for the first render and the object then keeps its identity, so media
  // status and page storage survive redraws and consumers of this context are not redrawn by the
  // root's own updates. The start gate is wrapped in lazy, so it is not built here.
  const [scope] = useState<AppScope>(() => ({
    config,
    mediaStatus: new MediaStatus(),
    pageStorage: new PageStorage(),
    startGate: lazy(() => new AppStartGate()),
  }));
  // The factory itself is passed as the initialiser, so React calls it. Writing
  // createGamification() here would build a new controller on every render and drop all but the
  // first.
  const [gamification] = useState(createGamification);
  // A name missing from the table resolves to null. The orientation observer is placed ahead of
  // the host's observers, and the stack starts at the splash route. The table is built from the
  // config of the first render.
  const [navigator] = useState<AppNavigator>(() => {
    const table = buildRouteTable(config, screens);
    return new Navigator<RouteContent>(
      (name) => table.get(name) ?? null,
      [new OrientationObserver(orientation, scope.mediaStatus), ...observers],
      SPLASH_ROUTE,
    );
  });
  // One action for the app's life: every app bar reads it.
  const [appBarAction] = useState(() => developerAction?.(navigator) ?? null);
  const currentLocale = useHolder(locale);
  // The same value feeds both the direction context and the dir attribute, so components and CSS
  // agree. Switching between two left-to-right locales changes lang but leaves this string equal,
  // so consumers of the direction context are not redrawn for it.
  const direction = isRightToLeft(currentLocale) ? "rtl" : "ltr";

  // The unbinding that bindBack returns becomes the effect's cleanup. A new bindBack function on a
  // later render unbinds and binds again, so the host should keep it stable.
  useEffect(() => bindBack(navigator), [bindBack, navigator]);
  useTouchInk();
  // The effect does nothing when it runs; only its cleanup calls onDispose. That happens on
  // unmount, but also when a different onDispose is passed, in which case the old one is called,
  // so a function made inline would be called after each redraw of the host.
  useEffect(() => () => onDispose?.(), [onDispose]);

  return (
    <AppScopeContext.Provider value={scope}>
      <PlatformContext.Provider value={platform}>
        <TelemetryContext.Provider value={telemetry}>
          <AdsContext.Provider value={ads}>
            <WebContext.Provider value={web}>
              <GamificationContext.Provider value={gamification}>
                <ActivityNavigationContext.Provider value={telemetry.dispatcher}>
                  <ScreenForContext.Provider value={screens.activity}>
                    <DirectionContext.Provider value={direction}>
                      <ThemeScope theme={config.theme}>
                        <ThemeBaseline theme={config.theme} />
                        <div className={styles.appRoot} lang={currentLocale} dir={direction}>
                          <DeveloperActionContext.Provider value={appBarAction}>
                            <NavigatorView navigator={navigator} />
                          </DeveloperActionContext.Provider>
                        </div>
                      </ThemeScope>
                    </DirectionContext.Provider>
                  </ScreenForContext.Provider>
                </ActivityNavigationContext.Provider>
              </GamificationContext.Provider>
            </WebContext.Provider>
          </AdsContext.Provider>
        </TelemetryContext.Provider>
      </PlatformContext.Provider>
    </AppScopeContext.Provider>
  );
}
