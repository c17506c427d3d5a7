import ButtonBase from "@mui/material/ButtonBase";
import { useState } from "react";
import type { PageTile } from "../../model/config/dashboardTile";
import { textStyleCss } from "../../model/theme/appTheme";
import { argbToCss } from "../../model/theme/color";
import { useTelemetry } from "../../telemetry/telemetryScope";
import { usePlatform } from "../../ui/platformScope";
import { useNavigator } from "../../ui/routeScope";
import styles from "./PageTileView.module.css";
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
            className={styles.tileImage}
            src={assets.urlOf(s.image)}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setImageFailed(true)}
          />
        )}
        <span className={styles.tileBand} style={{ backgroundColor: argbToCss(s.titleBandColor) }}>
          <span className={styles.tileTitle} style={textStyleCss(s.titleStyle)}>
            {s.title}
          </span>
          <span style={{ display: "block", height: 2.5 }} />
        </span>
      </ButtonBase>
    </TileFrame>
  );
}
