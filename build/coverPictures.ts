import sharp from "sharp";
import type { PictureFile } from "../src/platform/pictureSourceSet.ts";

/**
 * The widths a picture drawn to cover the screen is also shipped at. A phone
 * shows a cover picture as wide as the screen is tall times the picture's
 * shape, times its pixel ratio: about 460 to 1,100 pixels below a ratio of
 * 2.5. Each narrower copy has a fraction of a full-size picture's pixels to
 * decode and hold; the browser picks the one its screen needs.
 */
export const COVER_WIDTHS: readonly number[] = [720, 1080];

/** Lettering keeps clean edges at this quality; lossless, a resampled copy outweighs the original. */
const COPY_QUALITY = 90;

/** A copy is made only where it saves at least this share of the width. */
const MIN_NARROWING = 0.8;

export type NarrowerCopy = PictureFile & { readonly data: Buffer };

/** The asset key of a picture's copy at a width. */
export const copyKey = (key: string, width: number) => `${key}.${width}w.webp`;

/**
 * Copies of a picture at each of `widths` clearly under its own, resampled
 * and encoded as WebP at a quality where a splash's flat areas and lettering
 * look the same (resampled, they no longer pack tightly without loss), with
 * the picture's own width: what a source set names beside the full-size file.
 */
export async function narrowerCopies(
  key: string,
  picture: Buffer,
  widths: readonly number[],
): Promise<{ readonly width: number; readonly copies: readonly NarrowerCopy[] }> {
  const { width } = await sharp(picture).metadata();
  if (width === undefined) throw new Error(`cover pictures: ${key} has no width`);
  const copies: NarrowerCopy[] = [];
  for (const narrower of widths) {
    if (narrower > width * MIN_NARROWING) continue;
    const data = await sharp(picture)
      .resize({ width: narrower, kernel: "lanczos3" })
      .webp({ quality: COPY_QUALITY, effort: 6 })
      .toBuffer();
    copies.push({ key: copyKey(key, narrower), width: narrower, data });
  }
  return { width, copies };
}
