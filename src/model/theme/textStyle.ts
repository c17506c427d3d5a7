import type { Argb } from "./color";

/** A text style as the configuration describes it; absent values inherit. */
export type TextStyle = {
  readonly fontFamily?: string;
  /** The CSS font-family list the font catalogue resolved the family to. */
  readonly fontStack?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly color?: Argb;
  readonly letterSpacing?: number;
  readonly inherit: boolean;
};

/** Replaces the style's colour, whatever colour it had. */
export function recolor(style: TextStyle, color: Argb): TextStyle {
  return { ...style, color };
}
