import { useCallback, useState } from "react";
import { type DashboardTile, FIRST_SCREENFUL } from "../../model/config/dashboardTile";
import { useIdleReveal } from "../../ui/useIdleReveal";
import styles from "./DashboardGrid.module.css";
import { NativeAdTileView } from "./NativeAdTileView";
import { PageTileView } from "./PageTileView";
import { TileRemovedContext, type TileRemovedNotification } from "./tileRemoved";

/** Cells drawn in each idle turn after the first screenful: a short task each. */
const CELLS_PER_STEP = 2;

/**
 * The tiles in their configured order, one square per row. The grid keeps
 * its own copy of the list, so tiles it drops stay dropped while the route lives.
 * The cells below the first screenful join a few at a time once it has
 * drawn, unless the screen opens scrolled (`allAtOnce`).
 */
export function DashboardGrid({
  tiles,
  allAtOnce = false,
}: {
  tiles: readonly DashboardTile[];
  allAtOnce?: boolean;
}) {
  const [shown, setShown] = useState(() => [...tiles]);
  const onRemoved = useCallback((notification: TileRemovedNotification) => {
    setShown((current) => current.filter((tile) => tile !== notification.tile));
  }, []);
  // The pictures of the first screenful load at once; the rest as they come near.
  const firstPages = new Set<DashboardTile>(
    shown.filter((t) => t.kind === "page").slice(0, FIRST_SCREENFUL),
  );
  const lastFirst = shown.findLastIndex((tile) => firstPages.has(tile));
  const lead = shown.find((t) => t.kind === "page");
  const revealed = useIdleReveal(
    shown.length,
    allAtOnce || lastFirst < 0 ? shown.length : lastFirst + 1,
    CELLS_PER_STEP,
  );
  const drawn = shown.slice(0, revealed);
  return (
    <TileRemovedContext.Provider value={onRemoved}>
      <ul className={styles.dashboardGrid}>
        {drawn.map((tile) => (
          <li key={tile.key} className={styles.dashboardCell}>
            {tile.kind === "page" ? (
              <PageTileView tile={tile} first={firstPages.has(tile)} lead={tile === lead} />
            ) : (
              <NativeAdTileView tile={tile} />
            )}
          </li>
        ))}
      </ul>
    </TileRemovedContext.Provider>
  );
}
