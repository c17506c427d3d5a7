import { lazy } from "react";
import type { ScreenFactory } from "../shell/routeTable";
import { SplashScreen } from "../shell/splash/SplashScreen";
import type { ActivityConfig } from "./config/activityConfig";
import { homeActivity } from "./config/appConfig";

const loadActivityScreens = () => import("./activityScreens");

/** The activity screens stay out of the first download; the splash shows without them. */
const ActivityScreen = lazy(() =>
  loadActivityScreens().then((module) => ({ default: module.ActivityScreen })),
);

/** Starts fetching the activity screens while the splash is showing. */
export function preloadActivityScreens(): void {
  void loadActivityScreens();
}

/** Which screen each route shows. */
export const screenFactory: ScreenFactory = {
  activity: (descriptor: ActivityConfig) => () => <ActivityScreen descriptor={descriptor} />,
  splash: (config) => {
    const home = homeActivity(config);
    return () => <SplashScreen settings={config.splash} home={home} />;
  },
};
