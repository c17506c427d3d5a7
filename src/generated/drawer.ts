/*
 * Builds the drawer once from the dashboard, a divider and the pages in activity order, reusing
 * the descriptor instances that the activity entries hold.
 */
import { lazy } from "../core/lazy";
import { DrawerConfig } from "../model/config/drawerConfig";
import { dashboardDescriptor } from "./dashboard";
import { pages } from "./pages";

export const drawer = lazy(
  () =>
    new DrawerConfig(
      [
        { kind: "activity", config: dashboardDescriptor() },
        { kind: "divider", height: 10.0, thickness: 1.0, indent: 15.0 },
        ...pages.map((p) => ({ kind: "activity" as const, config: p.descriptor() })),
      ],
      "Header Title",
      "",
    ),
);
