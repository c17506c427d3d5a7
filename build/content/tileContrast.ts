import { resolve } from "node:path";
import sharp from "sharp";
import type { ActivityEntry } from "../../src/model/config/activityEntry.ts";
import type { PageTile } from "../../src/model/config/dashboardTile.ts";
import type { Argb } from "../../src/model/theme/color.ts";
import { AA_TEXT_CONTRAST, contrastRatio } from "../../src/model/theme/contrast.ts";

/** How a tile's title reads where it is drawn: the band over the picture, the title on both. */
export type TileContrast = {
  readonly title: string;
  readonly image: string;
  /** The lowest contrast of the title's colour with the band over any pixel beneath it. */
  readonly ratio: number;
};

/**
 * The tile the pictures are judged in: the narrowest the dashboard draws
 * (a 320 px screen less the margins), with two lines of title, as the longer
 * titles take there. The band's inner spacing and spacer are the tile's.
 */
const JUDGED = { side: 310, lines: 2, padTop: 8, padBottom: 15, padInline: 15, spacer: 2.5 };
const BAND_MIN_HEIGHT = 67;
/** A line of the title font, in font sizes: the app's fonts draw about 1.17 to 1.2. */
const LINE_HEIGHT = 1.2;

function channels(colour: Argb): [number, number, number, number] {
  return [
    ((colour >>> 24) & 0xff) / 255,
    (colour >>> 16) & 0xff,
    (colour >>> 8) & 0xff,
    colour & 0xff,
  ];
}

/** The band's height for the judged title, in pixels. */
export function judgedBandHeight(fontSize: number): number {
  const text = JUDGED.lines * fontSize * LINE_HEIGHT;
  return Math.ceil(
    Math.max(BAND_MIN_HEIGHT, JUDGED.padTop + text + JUDGED.spacer + JUDGED.padBottom),
  );
}

/** The lowest contrast of the title over the band over the picture's pixels beneath the band. */
export async function titleContrast(
  picture: string | Buffer,
  band: Argb,
  titleColour: Argb,
  fontSize: number,
): Promise<number> {
  const side = JUDGED.side;
  const height = Math.min(side, judgedBandHeight(fontSize));
  // Drawn as the tile draws it: covering the square, centred.
  const { data, info } = await sharp(picture)
    .resize(side, side, { fit: "cover", position: "centre" })
    .removeAlpha()
    .extract({
      left: JUDGED.padInline,
      top: side - height,
      width: side - 2 * JUDGED.padInline,
      height,
    })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const [a, br, bg, bb] = channels(band);
  let lowest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < info.width * info.height * info.channels; i += info.channels) {
    const mix = (b: number, p: number) => Math.round(a * b + (1 - a) * (p ?? 0));
    const r = mix(br, data[i] ?? 0);
    const g = mix(bg, data[i + 1] ?? 0);
    const b = mix(bb, data[i + 2] ?? 0);
    const ground = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    lowest = Math.min(lowest, contrastRatio(titleColour, ground));
  }
  return lowest;
}

/** Every page tile's title contrast, in the order of the activities. */
export async function tileContrasts(
  assetsDir: string,
  activities: readonly ActivityEntry[],
): Promise<TileContrast[]> {
  const tiles = activities.flatMap((entry) =>
    [...entry.tiles.values()].filter((tile): tile is PageTile => tile.kind === "page"),
  );
  return Promise.all(
    tiles.map(async ({ settings: s }) => ({
      title: s.title,
      image: s.image,
      ratio: await titleContrast(
        resolve(assetsDir, s.image),
        s.titleBandColor,
        s.titleStyle.color ?? 0xff000000,
        s.titleStyle.fontSize ?? 14,
      ),
    })),
  );
}

/**
 * A warning for each tile whose title misses WCAG AA over its picture. The
 * band and title colours are the builder's; the picture is what to mend.
 */
export function tileContrastWarnings(contrasts: readonly TileContrast[]): string[] {
  return contrasts
    .filter((tile) => tile.ratio < AA_TEXT_CONTRAST)
    .map(
      (tile) =>
        `Tile contrast: the title "${tile.title}" reads at ${tile.ratio.toFixed(2)}:1 at worst over its picture (${tile.image}), under the ${AA_TEXT_CONTRAST}:1 that WCAG AA asks of text; keep the picture plain and light under the title band.`,
    );
}
