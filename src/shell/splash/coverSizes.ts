/**
 * How wide a picture drawn to cover the screen is, in CSS pixels, as an
 * image's `sizes` says it: the screen's width, or its height times the
 * picture's shape where that is more (a tall picture on a wide screen is drawn
 * wider than the screen).
 */
export function coverSizes(pictureWidth: number, pictureHeight: number): string {
  const share = Math.round((pictureWidth / pictureHeight) * 10_000) / 100;
  return `max(100vw, ${share}vh)`;
}
