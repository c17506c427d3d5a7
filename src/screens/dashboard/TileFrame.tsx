import type { CSSProperties, ReactNode } from "react";
import type { DashboardTile } from "../../model/config/dashboardTile";
import { type Argb, argbToCss } from "../../model/theme/color";
import styles from "./TileFrame.module.css";

/** A square cell: the card with its margin, clipped to its rounded shape, the border painted over it. */
export function TileFrame({
  tile,
  cardColor,
  children,
}: {
  tile: DashboardTile;
  cardColor: Argb;
  children: ReactNode;
}) {
  const { margin, shape } = tile.settings;
  return (
    <div className={styles.tile}>
      <div
        className={styles.tileCard}
        style={
          {
            margin,
            backgroundColor: argbToCss(cardColor),
            borderRadius: shape.radius,
            // The keyboard's ring inside the tile follows its rounded shape.
            "--tile-radius": `${shape.radius}px`,
          } as CSSProperties
        }
      >
        {children}
        <span
          className={styles.tileBorder}
          style={{
            borderRadius: shape.radius,
            border: `${shape.border.width}px solid ${argbToCss(shape.border.color)}`,
          }}
        />
      </div>
    </div>
  );
}
