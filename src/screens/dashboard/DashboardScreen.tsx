import type { DashboardActivityConfig } from "../../model/config/dashboardActivityConfig";
import { useAppConfig } from "../../ui/appScope";
import { DashboardGrid } from "./DashboardGrid";

/** The home dashboard's content: a column of square tiles (the frame scrolls it under its app bar). */
export function DashboardScreen({ descriptor }: { descriptor: DashboardActivityConfig }) {
  const config = useAppConfig();
  return <DashboardGrid tiles={descriptor.tiles(config)} />;
}
