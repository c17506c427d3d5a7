/*
 * Builds raw two-colour pictures, runs them through `narrowerCopies`, and decodes the results to
 * check which widths are made, their shape and their colours. Every picture is twice as tall as it
 * is wide, which the later height and sampling sums rely on.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { narrowerCopies } from "./coverPictures.ts";

/** Flat bands with a sharp edge, as a splash picture has. */
function picture(width: number, height: number) {
  const data = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) {
    const y = Math.floor(i / width);
    // Three bytes per pixel, so pixel `i` starts at `i * 3`.
    data.set(y < height / 2 ? [155, 93, 126] : [24, 74, 62], i * 3);
  }
  return sharp(data, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

describe("narrower copies of a cover picture", () => {
  // The limit is 0.8 of the width, inclusive: 700 allows up to 560, so 600 is skipped; 300 allows
  // up to 240, so nothing is made.
  it.each([
    { width: 700, widths: [300, 600], made: [300] },
    { width: 700, widths: [560], made: [560] },
    { width: 300, widths: [300, 600], made: [] },
  ])("of a $width-pixel picture at $widths are made at $made", async ({ width, widths, made }) => {
    const original = await picture(width, width * 2);
    const result = await narrowerCopies("splash.png", original, widths);
    expect(result.width).toBe(width);
    expect(result.copies.map((copy) => copy.key)).toEqual(made.map((w) => `splash.png.${w}w.webp`));
    for (const copy of result.copies) {
      const meta = await sharp(copy.data).metadata();
      // The picture's shape kept, the same picture at a glance.
      expect([meta.format, meta.width, meta.height]).toEqual(["webp", copy.width, copy.width * 2]);
      // One pixel from the middle of each band, clear of the edge that resampling blends.
      const [top, bottom] = await Promise.all(
        [0.25, 0.75].map(async (at) =>
          [
            ...(await sharp(copy.data)
              .extract({ left: 0, top: Math.floor(copy.width * 2 * at), width: 1, height: 1 })
              .raw()
              .toBuffer()),
          ].slice(0, 3),
        ),
      );
      for (const [got, want] of [
        [top, [155, 93, 126]],
        [bottom, [24, 74, 62]],
      ] as const) {
        for (const [i, channel] of (got ?? []).entries()) {
          // Lossy encoding may shift a channel by up to 3.
          expect(Math.abs(channel - (want[i] ?? 0))).toBeLessThan(4);
        }
      }
    }
  });
});
