import type { CSSProperties } from "react";
import { argbToCss } from "../model/theme/color";
import { resolveFontStyle } from "../model/theme/fontCatalogue";

/** A remote text style: a catalogue family with the given weight, colour and size; unknown families fail. */
export function remoteTextStyle(
  family: string,
  weight: number,
  color: number,
  size: number,
): CSSProperties {
  const style = resolveFontStyle(family, {
    fontWeight: weight,
    fontSize: size,
    color,
    inherit: true,
  });
  return {
    fontFamily: style.fontStack,
    fontWeight: weight,
    fontSize: size,
    color: argbToCss(color),
    margin: 0,
  };
}
