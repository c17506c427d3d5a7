/*
 * Checks that picture twins are smaller yet identical, and that they are made only where allowed.
 * Pictures are generated in memory by png(), encoded by the code under test, then decoded again by
 * pixels() for comparison, so no fixture files are needed.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { losslessTwin, pictureTwins, TWIN_SUFFIX } from "./pictureTwins.ts";

/** A picture with large flat areas, as splash pictures are: WebP packs it far tighter than PNG. */
async function png(options: { alpha?: boolean; bits16?: boolean; size?: number } = {}) {
  const size = options.size ?? 256;
  const channels = options.alpha ? 4 : 3;
  const data = Buffer.alloc(size * size * channels);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * channels;
      data[i] = x < size / 2 ? 200 : 30;
      // Green depends on the row alone and wraps at 256: row 37 gives 259 % 256 = 3.
      data[i + 1] = (y * 7) % 256;
      data[i + 2] = 90;
      // Transparent pixels keep colours no one sees; a careless encoder rewrites them.
      if (options.alpha) data[i + 3] = x % 3 === 0 ? 0 : 255;
    }
  }
  const image = sharp(data, { raw: { width: size, height: size, channels } });
  // The 16-bit form makes sharp report a depth other than "uchar", which losslessTwin turns down
  // before encoding.
  return options.bits16 ? image.toColourspace("rgb16").png().toBuffer() : image.png().toBuffer();
}

async function pixels(data: Buffer) {
  // Adding alpha gives both pictures four channels, so an opaque one still compares byte for byte.
  return sharp(data).ensureAlpha().raw().toBuffer();
}

describe("lossless picture twins", () => {
  it.each([
    ["an opaque picture", {}],
    ["a picture with transparent pixels", { alpha: true }],
  ])("gives %s in fewer bytes with every pixel kept", async (_, options) => {
    const original = await png(options);
    const twin = await losslessTwin(original);
    expect(twin).not.toBeNull();
    // Narrows the type for the lines below; the expectation above has already failed on null.
    if (!twin) return;
    expect(twin.length).toBeLessThan(original.length);
    expect((await sharp(twin).metadata()).format).toBe("webp");
    expect((await pixels(twin)).equals(await pixels(original))).toBe(true);
  });

  it("makes none where it could not keep every value (16-bit channels)", async () => {
    expect(await losslessTwin(await png({ bits16: true }))).toBeNull();
  });

  it("names twins after their originals, and leaves other files and taken names alone", async () => {
    const picture = await png();
    const files = new Map([
      ["a/splash.png", picture],
      ["b/taken.png", picture],
      [`b/taken.png${TWIN_SUFFIX}`, picture],
      ["c/page.html", Buffer.from("<p>hi</p>")],
    ]);
    const twins = await pictureTwins([...files.keys()], (key) => files.get(key) ?? Buffer.alloc(0));
    // The taken picture is skipped because its twin's name is among the keys; the .webp and .html
    // keys are skipped by their endings.
    expect([...twins.keys()]).toEqual(["a/splash.png"]);
    expect(twins.get("a/splash.png")?.key).toBe("a/splash.png.webp");
  });
});
