import type { DashboardActivityConfig } from "../../model/config/dashboardActivityConfig";
import { useAppConfig, usePageStorage } from "../../ui/appScope";
import { scrollOffsetKey } from "../../ui/pageStorage";
import { DashboardGrid } from "./DashboardGrid";

/** The home dashboard's content: a column of square tiles (the frame scrolls it under its app bar). */
export function DashboardScreen({ descriptor }: { descriptor: DashboardActivityConfig }) {
  const config = useAppConfig();
  // A screen that reopens where one of its path was left needs every cell to scroll there.
  const returning = (usePageStorage().read(scrollOffsetKey(descriptor.path)) ?? 0) > 0;
  return <DashboardGrid tiles={descriptor.tiles(config)} allAtOnce={returning} />;
}
