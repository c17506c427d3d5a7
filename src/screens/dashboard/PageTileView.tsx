import ButtonBase from "@mui/material/ButtonBase";
import { useState } from "react";
import type { PageTile } from "../../model/config/dashboardTile";
import { textStyleCss } from "../../model/theme/appTheme";
import { argbToCss } from "../../model/theme/color";
import { useTelemetry } from "../../telemetry/telemetryScope";
import { usePlatform } from "../../ui/platformScope";
import { useNavigator } from "../../ui/routeScope";
import { TileFrame } from "./TileFrame";

const INK_STYLE = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  alignItems: "stretch",
  textAlign: "start",
} as const;

/** A picture tile with its title band; a tap opens its page through the dispatcher. */
export function PageTileView({ tile }: { tile: PageTile }) {
  const { dispatcher } = useTelemetry();
  const { assets } = usePlatform();
  const navigator = useNavigator();
  const [imageFailed, setImageFailed] = useState(false);
  const s = tile.settings;
  return (
    <TileFrame tile={tile} cardColor={s.cardColor}>
      <ButtonBase
        className="tile-ink"
        style={INK_STYLE}
        aria-label={s.title}
        onClick={() =>
          dispatcher.navigate(s.target, () => {
            navigator.pushNamed(s.target.path);
          })
        }
      >
        {!imageFailed && (
          <img
            className="tile-image"
            src={assets.urlOf(s.image)}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setImageFailed(true)}
          />
        )}
        <span className="tile-band" style={{ backgroundColor: argbToCss(s.titleBandColor) }}>
          <span className="tile-title" style={textStyleCss(s.titleStyle)}>
            {s.title}
          </span>
          <span style={{ display: "block", height: 2.5 }} />
        </span>
      </ButtonBase>
    </TileFrame>
  );
}
