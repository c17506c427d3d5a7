/**
 * Renders the packaged pictures (tile images, splash, logo) from the SVG
 * scenes below with the machine's Chromium. Run: npx tsx tools/render-pictures.ts
 */
import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../tests/e2e/chromium";

/**
 * Taken from this script's own folder, one level up, so the pictures land in the same place
 * whatever directory the command is run from.
 */
const root = resolve(import.meta.dirname, "..");
/**
 * Gives a path relative to the project, with no leading slash. The main loop resolves it against
 * the root, and prints it in that short form.
 */
const pageDir = (id: string) => `assets/downloaded_assets/custompage_${id}`;

/**
 * These strings are pasted straight into SVG fill attributes and gradient stops, so any CSS colour
 * would work here. Changing one recolours every scene that names it, but not the lighter shades
 * written out as literals beside it.
 */
const PLUM = "#9b5d7e";
const PINE = "#15473a";
const SKY = "#b5daea";
const MINT = "#f1f7f5";
const NAVY = "#265795";

/**
 * The size is both the browser viewport and the finished file's pixel size, so the svg must fill
 * exactly that area. The type picks the encoder and is handed over explicitly, so it has to agree
 * with the extension in the file name by hand.
 */
type Picture = { file: string; width: number; height: number; svg: string; type: "png" | "jpeg" };

/**
 * The viewBox equals the size, so one unit in the body is one pixel. The background is painted
 * first and the body goes over it as raw markup, which must therefore be well-formed SVG.
 */
const frame = (w: number, h: number, body: string, bg = MINT) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${bg}"/>${body}</svg>`;

/**
 * The share of a tile picture, from its bottom, that stays plain and light:
 * the title band lies there (two lines of title on the narrowest tile take
 * 31 %), and its black title must read on it at 4.5:1 or better.
 */
const TITLE_GROUND = 0.4;
/** Plain and light, a touch warmer than the band's mint so the band still shows. */
const GROUND = "#eef4f2";

/**
 * A tile picture: the scene (drawn for a `size` square on `bg`) scaled into
 * the part above the title's ground, which is left plain.
 */
const tile = (size: number, body: string, bg = MINT) => {
  // The height left for the scene: 800 gives 480 and 640 gives 384. Rounding puts the edge between
  // scene and ground on a whole pixel, so it stays sharp.
  const top = Math.round(size * (1 - TITLE_GROUND));
  // Computed from the rounded height, not from the share, so the shrunken scene ends at that edge.
  // Both sizes in use give 0.6.
  const k = top / size;
  // Later shapes cover earlier ones: plain ground, a full-width band in the scene's colour, the
  // scene, then a faint 2 px line at the edge. The band fills the margins left beside the shrunken
  // square, 160 px each side for an 800 tile. The translation is written before the scale, so it
  // counts in final pixels: scene point (400, 380) lands at (400, 228). Nothing clips the scene,
  // so a shape drawn below its square would run into the title's ground.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="${GROUND}"/><rect width="${size}" height="${top}" fill="${bg}"/><g transform="translate(${((size - size * k) / 2).toFixed(1)} 0) scale(${k.toFixed(4)})"><rect width="${size}" height="${size}" fill="${bg}"/>${body}</g><rect y="${top}" width="${size}" height="2" fill="#000" opacity=".06"/></svg>`;
};

/**
 * The id must be unique within one picture, and a shape may refer to it before or after this
 * markup. The angle turns the default left-to-right line around the filled box's top left corner:
 * 90 runs top to bottom. At 45 the second colour is reached where x + y is about 1.41 of the box,
 * short of the far corner, and continues unchanged from there.
 */
const gradient = (id: string, a: string, b: string, angle = 90) =>
  `<defs><linearGradient id="${id}" gradientTransform="rotate(${angle})"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** A timeline of clips: rows of rounded bars. */
function timeline(x: number, y: number, w: number, rows: string[][], rowH = 46): string {
  let out = "";
  rows.forEach((clips, r) => {
    // Each row starts again at the left edge, so rows with different numbers of clips still line
    // up on both sides.
    let cx = x;
    // Clips share the width equally: 260 split among four gives 65 each. An empty row draws
    // nothing but still takes up its height.
    const seg = w / clips.length;
    for (const color of clips) {
      // Three pixels are trimmed from each side, leaving 6 between neighbours, so a 65 share
      // becomes a 59 wide bar. Rows are 12 apart: with y 330 and height 40 they start at 330, 382
      // and 434.
      out += `<rect x="${cx + 3}" y="${y + r * (rowH + 12)}" width="${seg - 6}" height="${rowH}" rx="10" fill="${color}"/>`;
      // Moves on by the full share, not the drawn width, so the gaps never add up and the row ends
      // at x + w.
      cx += seg;
    }
  });
  return out;
}

/**
 * The screen markup uses the scene's coordinates, not ones relative to the phone, and is not
 * clipped. For a phone at (250, 70) sized 300 by 600, the display spans 268 to 532 across and 130
 * to 610 down. Moving the phone means moving its screen content as well.
 */
function phone(x: number, y: number, w: number, h: number, screen: string): string {
  return `<g><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="48" fill="#1d2430"/><rect x="${x + 18}" y="${y + 60}" width="${w - 36}" height="${h - 120}" rx="14" fill="#0f1622"/>${screen}<circle cx="${x + w / 2}" cy="${y + h - 30}" r="12" fill="#39424f"/></g>`;
}

/**
 * Coordinates are those of the full square before it is shrunk, so a 10 px stroke ends up 6 px
 * wide. Repeated shapes are computed from their index without randomness, so a rerun draws the
 * same scene. In the mixer, for example, the remainder of i * 37 by 110 sets the knobs at 580,
 * 617, 654, 581 and 618.
 */
const tiles: Picture[] = [
  {
    file: `${pageDir("1664438626_b327f299a8")}/file_1688993814472.jpg`,
    width: 800,
    height: 800,
    type: "jpeg",
    svg: tile(
      800,
      `${phone(
        250,
        70,
        300,
        600,
        `<rect x="268" y="130" width="264" height="170" rx="8" fill="${NAVY}"/><polygon points="380,180 380,250 440,215" fill="#fff"/>${timeline(
          270,
          330,
          260,
          [
            [PLUM, "#c98fb0", PLUM],
            [PINE, "#3d7a66"],
            ["#e0a040", "#f2c46b", "#e0a040", "#f2c46b"],
          ],
          40,
        )}`,
      )}<circle cx="150" cy="200" r="60" fill="${PLUM}" opacity=".25"/><circle cx="660" cy="560" r="90" fill="${PINE}" opacity=".18"/>`,
      "#d3e8f0",
    ),
  },
  {
    file: `${pageDir("1664439092_c0fc74757e")}/file_1688993814476.jpg`,
    width: 800,
    height: 800,
    type: "jpeg",
    svg: tile(
      800,
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<rect x="140" y="${110 + i * 140}" width="520" height="110" rx="24" fill="#fff" stroke="${SKY}" stroke-width="6"/><circle cx="205" cy="${165 + i * 140}" r="32" fill="${[PLUM, PINE, NAVY, "#e0a040"][i]}"/><path d="M190 ${165 + i * 140} l12 14 l22 -28" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="265" y="${145 + i * 140}" width="${300 - i * 40}" height="16" rx="8" fill="#c9d6dc"/><rect x="265" y="${172 + i * 140}" width="${220 - i * 20}" height="14" rx="7" fill="#e1e9ec"/>`,
        )
        .join(""),
    ),
  },
  {
    file: `${pageDir("1664438976_d64649ca01")}/file_1688993814480.jpg`,
    width: 800,
    height: 800,
    type: "jpeg",
    svg: tile(
      800,
      `${Array.from({ length: 12 }, (_, i) => {
        const a = (i / 12) * Math.PI * 2;
        const b = ((i + 1) / 12) * Math.PI * 2;
        const p = (t: number, r: number) => `${400 + r * Math.cos(t)},${380 + r * Math.sin(t)}`;
        return `<path d="M400,380 L${p(a, 260)} A260,260 0 0 1 ${p(b, 260)} Z" fill="hsl(${i * 30},70%,58%)"/>`;
      }).join(
        "",
      )}<circle cx="400" cy="380" r="110" fill="#fff" opacity=".85"/><circle cx="400" cy="380" r="60" fill="#333"/><circle cx="380" cy="360" r="16" fill="#fff" opacity=".7"/><rect x="120" y="690" width="560" height="22" rx="11" fill="url(#g3)"/>${gradient("g3", "#111", "#fff")}<circle cx="470" cy="701" r="20" fill="#fff" stroke="#333" stroke-width="5"/>`,
      "#22262e",
    ),
  },
  {
    file: `${pageDir("1664438939_380d04b2ef")}/file_1688993814483.jpg`,
    width: 800,
    height: 800,
    type: "jpeg",
    svg: tile(
      800,
      `<rect x="70" y="90" width="660" height="330" rx="18" fill="${NAVY}"/><polygon points="350,190 350,320 460,255" fill="#fff"/>${timeline(
        70,
        480,
        660,
        [
          ["#5a6474", "#5a6474"],
          [PLUM, "#b97a9c", PLUM, "#b97a9c", PLUM],
          ["#3d7a66", "#3d7a66", "#3d7a66"],
        ],
        54,
      )}<rect x="430" y="460" width="6" height="230" fill="#ff5252"/><polygon points="421,450 445,450 433,468" fill="#ff5252"/>`,
      "#1b1f27",
    ),
  },
  {
    file: `${pageDir("1664438716_a4d8d46f11")}/file_1688993814487.jpg`,
    width: 800,
    height: 800,
    type: "jpeg",
    svg: tile(
      800,
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<g transform="translate(${140 + i * 40} ${420 - i * 95}) skewX(-25)"><rect width="420" height="230" rx="20" fill="${[PINE, NAVY, PLUM, "#e0a040"][i]}" opacity=".92"/><rect x="30" y="30" width="${150 + i * 30}" height="24" rx="12" fill="#fff" opacity=".6"/></g>`,
        )
        .join(""),
    ),
  },
  {
    file: `${pageDir("1664439027_f19ca813ff")}/file_1688993814490.jpg`,
    width: 800,
    height: 800,
    type: "jpeg",
    svg: tile(
      800,
      `${gradient("g6", PLUM, NAVY, 45)}<rect x="60" y="110" width="680" height="480" rx="22" fill="url(#g6)"/><rect x="110" y="160" width="580" height="380" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="3" stroke-dasharray="14 10"/><text x="400" y="360" font-family="Georgia, serif" font-size="150" font-weight="700" fill="#fff" text-anchor="middle">Aa</text><rect x="220" y="410" width="360" height="22" rx="11" fill="#fff" opacity=".8"/><rect x="280" y="452" width="240" height="16" rx="8" fill="#fff" opacity=".5"/><rect x="60" y="640" width="680" height="60" rx="14" fill="#fff"/><rect x="90" y="656" width="240" height="28" rx="8" fill="#e0a040"/>`,
    ),
  },
  {
    file: `${pageDir("1664439002_b263f6bad5")}/file_1688993814493.jpg`,
    width: 800,
    height: 800,
    type: "jpeg",
    svg: tile(
      800,
      `<g style="mix-blend-mode:screen"><circle cx="320" cy="320" r="200" fill="#e84a5f"/><circle cx="480" cy="320" r="200" fill="#2a9d8f"/><circle cx="400" cy="470" r="200" fill="#3a6ea5"/></g>`,
      "#151820",
    ),
  },
  {
    file: `${pageDir("1664439040_b83d135a37")}/file_1688993814496.jpg`,
    width: 800,
    height: 800,
    type: "jpeg",
    svg: tile(
      800,
      `<rect x="60" y="170" width="330" height="250" rx="16" fill="${PINE}"/><rect x="410" y="170" width="330" height="250" rx="16" fill="${PLUM}"/>${gradient("g8", PINE, PLUM)}<rect x="60" y="470" width="680" height="120" rx="16" fill="url(#g8)"/><path d="M330 295 h120 m-30 -30 l30 30 l-30 30" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/><polygon points="390,470 440,470 410,590 360,590" fill="#fff" opacity=".5"/>`,
    ),
  },
  {
    file: `${pageDir("1664439065_59844868c4")}/file_1688993814502.jpg`,
    width: 800,
    height: 800,
    type: "jpeg",
    svg: tile(
      800,
      `${Array.from({ length: 48 }, (_, i) => {
        const h = 40 + Math.abs(Math.sin(i * 0.55) * 190 + Math.sin(i * 1.7) * 60);
        return `<rect x="${64 + i * 14}" y="${360 - h / 2}" width="9" height="${h}" rx="4" fill="${i % 12 < 6 ? SKY : "#e0a040"}"/>`;
      }).join(
        "",
      )}${[0, 1, 2, 3, 4].map((i) => `<rect x="${130 + i * 120}" y="560" width="14" height="170" rx="7" fill="#3a414d"/><rect x="${112 + i * 120}" y="${580 + ((i * 37) % 110)}" width="50" height="30" rx="8" fill="${PLUM}"/>`).join("")}`,
      "#1b1f27",
    ),
  },
  {
    file: `${pageDir("1664439105_9f982ced89")}/file_1688993814506.png`,
    width: 640,
    height: 640,
    type: "png",
    svg: tile(
      640,
      `<rect x="90" y="120" width="460" height="290" rx="18" fill="#2f3744"/><rect x="110" y="140" width="420" height="250" rx="6" fill="${SKY}"/><rect x="40" y="410" width="560" height="34" rx="12" fill="#596273"/>${[0, 1, 2].map((i) => `<rect x="140" y="${175 + i * 62}" width="44" height="44" rx="10" fill="${[PLUM, PINE, NAVY][i]}"/><rect x="200" y="${185 + i * 62}" width="${240 - i * 40}" height="22" rx="11" fill="#fff"/>`).join("")}<rect x="150" y="490" width="340" height="70" rx="35" fill="${PINE}"/><text x="320" y="536" font-family="Arial, sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">CHECK</text>`,
    ),
  },
];

/**
 * Drawn on a 512 grid but shown at 256, so every length is halved: the 480 square becomes 240 with
 * an 8 px margin. There is no backing rectangle, so the area outside the rounded corners stays
 * transparent. The icon tools read this finished file, so run them after changing the drawing.
 */
const logo: Picture = {
  file: "assets/downloaded_assets/file_1688993814455.png",
  width: 256,
  height: 256,
  type: "png",
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 512 512">${gradient("lg", PLUM, PINE, 45)}<rect x="16" y="16" width="480" height="480" rx="110" fill="url(#lg)"/><rect x="96" y="150" width="320" height="212" rx="30" fill="#fff"/><polygon points="222,205 222,307 310,256" fill="${PLUM}"/><rect x="96" y="384" width="320" height="26" rx="13" fill="#fff" opacity=".55"/><rect x="96" y="384" width="150" height="26" rx="13" fill="#fff"/></svg>`,
};

/**
 * The splash: the indicator's place at (756, 1820) is marked by a soft ring.
 * The name and the line under it stay near the middle, above and below the
 * logo the app draws there, so a landscape screen (which shows only the
 * picture's middle quarter) keeps them.
 */
const splash: Picture = {
  file: "assets/downloaded_assets/splash_1688993956820.png",
  width: 1512,
  height: 2688,
  type: "png",
  svg: frame(
    1512,
    2688,
    `<rect width="1512" height="1344" fill="${PLUM}"/><rect y="1344" width="1512" height="1344" fill="${PINE}"/><rect y="1240" width="1512" height="208" fill="#5c526a"/>${Array.from(
      { length: 9 },
      (_, i) =>
        `<rect x="${-60 + i * 190}" y="240" width="150" height="110" rx="18" fill="#fff" opacity=".08"/><rect x="${-60 + i * 190}" y="2340" width="150" height="110" rx="18" fill="#fff" opacity=".08"/>`,
    ).join(
      "",
    )}<text x="756" y="1160" font-family="Arial, sans-serif" font-size="120" font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="6">TOVALINE</text><text x="756" y="1560" font-family="Arial, sans-serif" font-size="56" fill="#fff" opacity=".8" text-anchor="middle">a guide to Clipvane</text><circle cx="756" cy="1820" r="118" fill="#fff" opacity=".92"/><circle cx="756" cy="1820" r="150" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="10"/>`,
    PLUM,
  ),
};

/**
 * One page is reused for the pictures in turn. A failure stops the run at that picture, and the
 * files already written stay.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: await findChromium() });
  // One CSS pixel becomes one image pixel; a factor of 2 would turn an 800 tile into a 1600 px
  // file.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of [...tiles, logo, splash]) {
    // The screenshot covers just the viewport, so this is what sets the output size.
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // Without the zero margin, the body's default one would shift the picture and cut off its
    // right and bottom edges. Lettering is drawn with the machine's fonts, so it can differ
    // between machines.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    const path = resolve(root, picture.file);
    mkdirSync(dirname(path), { recursive: true });
    // Quality applies only to JPEG, and Playwright rejects it for PNG. Omitting the page's white
    // background matters only for PNG, which can store transparency.
    await page.screenshot({
      path,
      type: picture.type,
      ...(picture.type === "jpeg" ? { quality: 82 } : { omitBackground: true }),
    });
    // Printed after the file is written, so the last name shown is the last picture finished.
    console.log(picture.file);
  }
  await browser.close();
}

// The non-zero exit code lets a calling script notice the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
