import {
  AboutActivityConfig,
  type ActivityConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
} from "../model/config/activityConfig";
import { AboutScreen } from "../screens/about/AboutScreen";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen";
import { ActivityFrame } from "../shell/frame/ActivityFrame";
import { CustomPageScreen } from "../web/CustomPageScreen";

/** The screen for an activity descriptor, by its kind. Loaded after the splash has shown. */
export function ActivityScreen({ descriptor }: { descriptor: ActivityConfig }) {
  if (descriptor instanceof DashboardActivityConfig)
    return <DashboardScreen descriptor={descriptor} />;
  if (descriptor instanceof AboutActivityConfig) return <AboutScreen descriptor={descriptor} />;
  if (descriptor instanceof CustomPageActivityConfig) {
    return <CustomPageScreen descriptor={descriptor} />;
  }
  return <ActivityFrame descriptor={descriptor}>{null}</ActivityFrame>;
}
