import type { Argb } from "./color";

/**
 * Parses a colour written as hex text: RRGGBBAA, RRGGBB, RGB or RGBA, with or
 * without number signs. No text gives no colour; anything else that is not
 * such a text fails with a number-format error.
 */
export function parseColorText(text: string | null | undefined): Argb | null {
  if (text === null || text === undefined) return null;
  const hex = text.replaceAll("#", "");
  let digits: string;
  switch (hex.length) {
    case 8:
      digits = hex.slice(6) + hex.slice(0, 6);
      break;
    case 6:
      digits = `FF${hex}`;
      break;
    case 3:
      digits = `FF${[...hex].map((c) => c + c).join("")}`;
      break;
    case 4: {
      const [r, g, b, a] = [...hex] as [string, string, string, string];
      digits = a + a + r + r + g + g + b + b;
      break;
    }
    default:
      throw new ColorFormatError(text);
  }
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new ColorFormatError(text);
  return Number.parseInt(digits, 16) >>> 0;
}

export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`Invalid colour text: ${JSON.stringify(text)}`);
    this.name = "FormatException";
  }
}
