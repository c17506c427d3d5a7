/*
 * Measures the titles' contrast from the pixels the browser paints. For each tile the test hides
 * the lettering, takes a picture of the band beneath and has lowestAgainstBlack find its worst
 * pixel. Ratios under 4.5 are gathered and fail together at the end, with every measured value in
 * the message.
 */
import sharp from "sharp";
import { contrastRatio } from "../../src/model/theme/contrast";
import { expect, openDashboard, PAGE_TITLES, test } from "./fixtures";

/** The lowest contrast of black with any pixel of a picture (raw RGB). */
async function lowestAgainstBlack(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let lowest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < info.width * info.height * 3; i += 3) {
    // Packs the three bytes into one opaque ARGB number. Bitwise operators give signed results, so
    // white would come out as -1; the unsigned shift makes it 0xffffffff.
    const colour =
      (0xff000000 | ((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0)) >>> 0;
    lowest = Math.min(lowest, contrastRatio(0xff000000, colour));
  }
  return lowest;
}

test.describe("the tiles' titles", () => {
  test("every title reads at 4.5:1 or better over its band and picture", async ({ page }, info) => {
    await openDashboard(page);
    await page.screenshot({ path: info.outputPath("dashboard-390x844.png") });
    const grid = page.getByRole("main", { name: "Dashboard page" });
    const found: Record<string, number> = {};
    for (const title of PAGE_TITLES) {
      const tile = grid.getByRole("button", { name: title, exact: true });
      await tile.scrollIntoViewIfNeeded();
      const picture = tile.locator("img");
      // A picture that failed to load is also complete, but its natural width is 0, so only a
      // decoded one ends the wait.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      const band = tile.getByText(title, { exact: true }).locator("..");
      // What lies under the letters: the band with the title itself set aside.
      await band.evaluate((element) => {
        (element.firstElementChild as HTMLElement).style.visibility = "hidden";
      });
      // Hidden visibility keeps the title's space, so the band measures the same as with its
      // letters showing.
      const box = await band.boundingBox();
      if (box === null) throw new Error(`No band on "${title}"`);
      // Inside the band's spacing, away from the tile's border and rounded corners.
      const shot = await page.screenshot({
        clip: { x: box.x + 15, y: box.y + 8, width: box.width - 30, height: box.height - 8 - 15 },
      });
      found[title] = Number((await lowestAgainstBlack(shot)).toFixed(2));
      await band.evaluate((element) => {
        (element.firstElementChild as HTMLElement).style.visibility = "";
      });
    }
    const under = Object.entries(found).filter(([, ratio]) => ratio < 4.5);
    expect(under, JSON.stringify(found)).toEqual([]);
  });
});
