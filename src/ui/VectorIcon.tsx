import type { CSSProperties } from "react";
import styles from "./VectorIcon.module.css";

/** One glyph as a vector: its box and its outline, drawn in the current text colour. */
export type VectorGlyph = { readonly viewBox: string; readonly path: string };

export type VectorIconProps = {
  glyph: VectorGlyph;
  className?: string;
  /** Its size is the font size (a glyph is 1 em square) unless the style sets one. */
  style?: CSSProperties;
};

/** A glyph drawn as an inline picture, hidden from assistive technology: its control is named. */
export function VectorIcon({ glyph, className, style }: VectorIconProps) {
  return (
    <svg
      aria-hidden
      focusable="false"
      className={className ? `${styles.vectorIcon} ${className}` : styles.vectorIcon}
      viewBox={glyph.viewBox}
      style={style}
    >
      <path d={glyph.path} />
    </svg>
  );
}
