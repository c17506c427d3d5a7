import { resolve } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { activities } from "../../src/generated/activities.ts";
import {
  judgedBandHeight,
  tileContrasts,
  tileContrastWarnings,
  titleContrast,
} from "./tileContrast.ts";

const ASSETS = resolve(import.meta.dirname, "../../assets");
const BAND = 0x33f1f7f5;
const BLACK = 0xff000000;

/** An 800 px square picture: `ground` everywhere, and a bar of `bar` across it at `barTop` (shares of the side). */
function picture(ground: string, bar?: { colour: string; top: number; height: number }) {
  const rect = bar
    ? `<rect x="0" y="${bar.top * 800}" width="800" height="${bar.height * 800}" fill="${bar.colour}"/>`
    : "";
  return sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800"><rect width="800" height="800" fill="${ground}"/>${rect}</svg>`,
    ),
  )
    .png()
    .toBuffer();
}

describe("the tiles' title contrast", () => {
  it("judges the band over the picture's pixels under it, the lowest pixel deciding", async () => {
    // A light ground reads; a dark one does not, even under the band's light veil.
    expect(await titleContrast(await picture("#ffffff"), BAND, BLACK, 30)).toBeGreaterThan(15);
    expect(await titleContrast(await picture("#22262e"), BAND, BLACK, 30)).toBeLessThan(3);
    // One dark line through the title is enough to fail; the same line above the band is not.
    const slider = { colour: "#111111", top: 0.85, height: 0.02 };
    expect(await titleContrast(await picture("#ffffff", slider), BAND, BLACK, 30)).toBeLessThan(2);
    const above = { ...slider, top: 0.3 };
    expect(await titleContrast(await picture("#ffffff", above), BAND, BLACK, 30)).toBeGreaterThan(
      15,
    );
  });

  it("takes two lines of the title's size, and the band's least height", () => {
    expect(judgedBandHeight(30)).toBe(98);
    expect(judgedBandHeight(10)).toBe(67);
  });

  it("finds every packaged tile's title readable at 4.5:1 or better", async () => {
    const contrasts = await tileContrasts(ASSETS, activities());
    expect(contrasts).toHaveLength(10);
    expect(tileContrastWarnings(contrasts)).toEqual([]);
  });

  it("warns of a tile under 4.5:1 with its title, ratio and picture", () => {
    expect(
      tileContrastWarnings([
        { title: "Dark", image: "downloaded_assets/a.jpg", ratio: 2.04 },
        { title: "Light", image: "downloaded_assets/b.jpg", ratio: 12 },
      ]),
    ).toEqual([
      'Tile contrast: the title "Dark" reads at 2.04:1 at worst over its picture (downloaded_assets/a.jpg), under the 4.5:1 that WCAG AA asks of text; keep the picture plain and light under the title band.',
    ]);
  });
});
