/** A 32-bit colour written 0xAARRGGBB. */
export type Argb = number;

/**
 * The unsigned shift keeps the result at 0 to 255 even when the top bit is set.
 */
export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function isOpaque(color: Argb): boolean {
  return alphaOf(color) === 0xff;
}

/** The colour with its alpha replaced by `opacity` (0 … 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // Bitwise results are signed 32-bit, so an alpha of 128 or more gives a negative number until
  // >>> 0 makes it unsigned: opacity 0.5 rounds to alpha 128, and black becomes 0x80000000.
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function argbToCss(color: Argb): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;
