import type { CSSProperties } from "react";
import { argbToCss } from "../model/theme/color";
import { useAppTheme } from "../ui/themeScope";
import type { PromotionFont } from "./gamificationConfig";

/** A promotion text's style: its font (or the theme's), with the given weight, colour and size. */
export type RemoteTextStyle = (
  font: PromotionFont,
  weight: number,
  color: number,
  size: number,
) => CSSProperties;

/** Styles promotion texts in the theme around them: a family the app lacks takes the theme's font. */
export function useRemoteTextStyle(): RemoteTextStyle {
  const themeStack = useAppTheme().data.textTheme.bodyLarge.fontStack ?? "inherit";
  return (font, weight, color, size) => ({
    fontFamily: font.kind === "bundled" ? font.stack : themeStack,
    fontWeight: weight,
    fontSize: size,
    color: argbToCss(color),
    margin: 0,
  });
}
