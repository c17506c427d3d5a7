/*
 * Turns an icon's font family and code point into an inline vector. The family picks the table,
 * the Material one here or one from the Font Awesome module, and the code point picks the outline
 * in it; the layout direction then decides whether the drawing is flipped. A lookup that finds
 * nothing ends in a log message and no element.
 */
import { type CSSProperties, useContext } from "react";
import type { GlyphIcon } from "../model/config/glyphIcon";
import { fontAwesomeGlyphs } from "./fontAwesomeGlyphs";
import { MATERIAL_OUTLINES } from "./materialOutlines";
import { usePlatform } from "./platformScope";
import { DirectionContext } from "./themeScope";
import { type VectorGlyph, VectorIcon } from "./VectorIcon";

const MATERIAL: ReadonlyMap<number, VectorGlyph> = new Map([
  [0xe33d, MATERIAL_OUTLINES.InfoOutlined],
  [0xe093, MATERIAL_OUTLINES.ArrowBackIos],
  [0xe567, MATERIAL_OUTLINES.Search],
  [0xe237, MATERIAL_OUTLINES.Error],
  [0xe139, MATERIAL_OUTLINES.Cancel],
  [0xe366, MATERIAL_OUTLINES.Language],
  [0xe098, MATERIAL_OUTLINES.ArrowDropDown],
  [0xe59c, MATERIAL_OUTLINES.ShoppingCart],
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
  const direction = useContext(DirectionContext);
  const mirror = icon.mirrored && direction === "rtl";
  // A family without a table gives undefined through the optional call, just as an unlisted code
  // point does, so both end in the same report.
  const glyph =
    icon.fontFamily === "MaterialIcons"
      ? MATERIAL.get(icon.codePoint)
      : fontAwesomeGlyphs()[icon.fontFamily]?.get(icon.codePoint);
  if (glyph) {
    const style: CSSProperties = {
      fontSize: size,
      width: size,
      height: size,
      color,
      transform: mirror ? "scaleX(-1)" : undefined,
    };
    return <VectorIcon glyph={glyph} style={style} />;
  }
  const id = `${icon.fontFamily} 0x${icon.codePoint.toString(16).toUpperCase()}`;
  // This runs while drawing, so each redraw of an unknown glyph comes back here; a plain log call
  // would repeat the message.
  outputs.developerOnce(`Unknown glyph ${id}: nothing is drawn in its place`);
  return null;
}
