import { type ComponentType, lazy } from "react";
import type { ScreenFactory } from "../shell/routeTable";
import { SplashScreen } from "../shell/splash/SplashScreen";
import { type ActivityConfig, DashboardActivityConfig } from "./config/activityConfig";
import { type AppConfig, homeActivity } from "./config/appConfig";

type ActivityScreenProps = { descriptor: ActivityConfig };

export type AppScreens = ScreenFactory & {
  /**
   * Starts fetching the activity screens, and the home dashboard's first
   * pictures, while the splash is showing.
   */
  readonly preload: (config: AppConfig, urlOf: (key: string) => string) => void;
};

/**
 * Which screen each route shows. The activity screens stay out of the first
 * download; once fetched they render at once, without a suspended frame.
 */
export function createScreens(): AppScreens {
  let loaded: ComponentType<ActivityScreenProps> | null = null;
  const load = () =>
    import("./activityScreens").then((module) => {
      loaded = module.ActivityScreen;
      return { default: module.ActivityScreen };
    });
  const Lazy = lazy(load);
  const ActivityScreen = (props: ActivityScreenProps) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  };
  return {
    activity: (descriptor) => () => <ActivityScreen descriptor={descriptor} />,
    splash: (config) => {
      const home = homeActivity(config);
      return () => <SplashScreen settings={config.splash} home={home} />;
    },
    preload: (config, urlOf) => {
      void load();
      const home = homeActivity(config);
      if (!(home instanceof DashboardActivityConfig)) return;
      for (const tile of home
        .tiles(config)
        .filter((t) => t.kind === "page")
        .slice(0, 2)) {
        if (tile.kind === "page") new Image().src = urlOf(tile.settings.image);
      }
    },
  };
}
