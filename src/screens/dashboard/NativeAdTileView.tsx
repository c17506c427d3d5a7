import { useContext, useMemo } from "react";
import { useAds } from "../../ads/adsScope";
import { NativeAdCard } from "../../ads/NativeAdCard";
import type { NativeAdTile } from "../../model/config/dashboardTile";
import styles from "./NativeAdTileView.module.css";
import { TileFrame } from "./TileFrame";
import { TileRemovedContext } from "./tileRemoved";

/** A tile hosting a native ad; it leaves the grid when the ad fails before loading. */
export function NativeAdTileView({ tile }: { tile: NativeAdTile }) {
  const { nativeAdManager } = useAds();
  const notify = useContext(TileRemovedContext);
  const spec = useMemo(
    () => nativeAdManager.cardFor(tile.settings.dashboard, () => notify({ tile })),
    [nativeAdManager, tile, notify],
  );
  return (
    <TileFrame tile={tile} cardColor={tile.settings.cardColor}>
      {/* biome-ignore lint/a11y/useSemanticElements: the parts of one ad, not a form's fields */}
      <div className={styles.tileAd} role="group" aria-label="Advertisement">
        {spec !== null && <NativeAdCard spec={spec} />}
      </div>
    </TileFrame>
  );
}
