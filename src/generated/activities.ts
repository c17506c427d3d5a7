import { lazy } from "../core/lazy";
import type { ActivityEntry } from "../model/config/activityEntry";
import { aboutEntry } from "./about";
import { dashboardEntry } from "./dashboard";
import { pages } from "./pages";

/** Every activity of the app, in configured order: ten pages, the dashboard, about. */
export const activities = lazy((): readonly ActivityEntry[] => [
  ...pages.map((p) => p.entry()),
  dashboardEntry(),
  aboutEntry(),
]);
