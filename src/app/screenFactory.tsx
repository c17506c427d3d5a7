import { PlainActivityScreen } from "../shell/PlainActivityScreen";
import type { ScreenFactory } from "../shell/routeTable";
import type { ActivityConfig } from "./config/activityConfig";

/** Which screen each kind of activity descriptor is shown with. */
export const screenFactory: ScreenFactory = {
  activity: (descriptor: ActivityConfig) => () => <PlainActivityScreen descriptor={descriptor} />,
  splash: () => () => null,
};
