import { createContext } from "react";
import type { DashboardTile } from "../../model/config/dashboardTile";

/** A tile asking the grid above it to drop it; the grid handles it and it goes no further. */
export type TileRemovedNotification = { readonly tile: DashboardTile };

export const TileRemovedContext = createContext<(notification: TileRemovedNotification) => void>(
  () => {},
);
