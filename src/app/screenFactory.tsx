import { PlainActivityScreen } from "../shell/PlainActivityScreen";
import type { ScreenFactory } from "../shell/routeTable";
import { SplashScreen } from "../shell/splash/SplashScreen";
import type { ActivityConfig } from "./config/activityConfig";
import { homeActivity } from "./config/appConfig";

/** Which screen each kind of activity descriptor is shown with. */
export const screenFactory: ScreenFactory = {
  activity: (descriptor: ActivityConfig) => () => <PlainActivityScreen descriptor={descriptor} />,
  splash: (config) => {
    const home = homeActivity(config);
    return () => <SplashScreen settings={config.splash} home={home} />;
  },
};
