import type { ReactNode } from "react";
import type { DashboardTile } from "../../model/config/dashboardTile";
import { type Argb, argbToCss } from "../../model/theme/color";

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
    <div className="tile" style={{ padding: margin }}>
      <div
        className="tile-card"
        style={{ backgroundColor: argbToCss(cardColor), borderRadius: shape.radius }}
      >
        {children}
        <span
          className="tile-border"
          style={{
            borderRadius: shape.radius,
            border: `${shape.border.width}px solid ${argbToCss(shape.border.color)}`,
          }}
        />
      </div>
    </div>
  );
}
