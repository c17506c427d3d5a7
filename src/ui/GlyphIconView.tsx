import type { SvgIconComponent } from "@mui/icons-material";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Cancel from "@mui/icons-material/Cancel";
import ErrorIcon from "@mui/icons-material/Error";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Language from "@mui/icons-material/Language";
import Search from "@mui/icons-material/Search";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { GlyphIcon } from "../model/config/glyphIcon";
import { fontAwesomeGlyphs } from "./fontAwesomeGlyphs";
import styles from "./GlyphIconView.module.css";
import { usePlatform } from "./platformScope";

const MATERIAL: ReadonlyMap<number, SvgIconComponent> = new Map([
  [0xe33d, InfoOutlined],
  [0xe093, ArrowBackIos],
  [0xe567, Search],
  [0xe237, ErrorIcon],
  [0xe139, Cancel],
  [0xe366, Language],
  [0xe098, ArrowDropDown],
  [0xe59c, ShoppingCart],
]);

export type GlyphIconViewProps = {
  icon: GlyphIcon;
  size?: number;
  color?: string;
};

/**
 * Draws an icon addressed by font family and code point. A glyph the app
 * does not know draws nothing and is reported once on the developer log.
 */
export function GlyphIconView({ icon, size = 24, color }: GlyphIconViewProps) {
  const { outputs } = usePlatform();
  const direction = useTheme().direction;
  const mirror = icon.mirrored && direction === "rtl";
  const style: CSSProperties = {
    fontSize: size,
    width: size,
    height: size,
    color,
    transform: mirror ? "scaleX(-1)" : undefined,
  };
  if (icon.fontFamily === "MaterialIcons") {
    const Material = MATERIAL.get(icon.codePoint);
    if (Material) return <Material aria-hidden style={style} />;
  } else {
    const glyph = fontAwesomeGlyphs()[icon.fontFamily]?.get(icon.codePoint);
    if (glyph) {
      return (
        <svg
          aria-hidden
          focusable="false"
          className={styles.vectorGlyph}
          viewBox={glyph.viewBox}
          style={style}
        >
          <path d={glyph.path} />
        </svg>
      );
    }
  }
  const id = `${icon.fontFamily} 0x${icon.codePoint.toString(16).toUpperCase()}`;
  outputs.developerOnce(`Unknown glyph ${id}: nothing is drawn in its place`);
  return null;
}
