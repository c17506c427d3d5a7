/*
 * Holds what the app shows against the sources it should agree with: icon outlines against the
 * toolkit's package, text measurements against the type scale, and the manifest against the splash
 * image and its own screenshots. Icons are compared by path data, which `iconPath` reads from the
 * installed package and `iconOf` from the page. Images are decoded and judged by their pixels.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator } from "@playwright/test";
import sharp from "sharp";
import { expect, openDashboard, test, topScreen } from "./fixtures";

const ROOT = resolve(import.meta.dirname, "../..");
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1";

/** The outline of one of the toolkit's icons, as its package draws it. */
function iconPath(name: string): string {
  // Takes the first path in the module's source; `iconOf` likewise reads the first path on the
  // page, so the two are comparable.
  const source = readFileSync(resolve(ROOT, `node_modules/@mui/icons-material/${name}.js`), "utf8");
  const d = /\bd: "([^"]+)"/.exec(source)?.[1];
  if (d === undefined) throw new Error(`No outline in the ${name} icon`);
  return d;
}

/** Which of the named icons a control draws, by its outline. */
async function iconOf(control: Locator): Promise<string | undefined> {
  const d = await control.locator("svg path").first().getAttribute("d");
  // A control whose outline matches none of these gives undefined, so another icon has to be added
  // here before a test can expect it.
  return ["InfoOutlined", "Info", "ArrowBack", "ArrowBackIos", "ArrowBackIosNew"].find(
    (name) => iconPath(name) === d,
  );
}

test.describe("fidelity to the platform and the configuration", () => {
  test("About wears the outlined info glyph; Back is Material's arrow off iOS", async ({
    page,
  }) => {
    await openDashboard(page);
    expect(await iconOf(page.getByRole("button", { name: "About" }))).toBe("InfoOutlined");
    await page.getByRole("button", { name: "Benefits", exact: true }).click();
    expect(await iconOf(topScreen(page).getByRole("button", { name: "Back" }))).toBe("ArrowBack");
  });

  test.describe("on an iPhone", () => {
    // Only the user agent differs from the test above, so that alone has to bring the other arrow.
    test.use({ userAgent: IPHONE });
    test("Back is the platform's chevron", async ({ page }) => {
      await openDashboard(page);
      await page.getByRole("button", { name: "Benefits", exact: true }).click();
      expect(await iconOf(topScreen(page).getByRole("button", { name: "Back" }))).toBe(
        "ArrowBackIos",
      );
    });
  });

  test("text lines are as tall as the font makes them, spaced by the type scale", async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "About" }).click();
    const about = topScreen(page).getByRole("main", { name: "About page" });
    const version = about.getByText(/^VERSION /);
    const name = about.getByRole("heading", { name: "Tovaline" });
    const metrics = async (text: Locator) =>
      text.evaluate((element) => {
        // The box's height includes its padding, which is taken off to leave the text. The ratio
        // to the font size is that of one line only while the text does not wrap: two lines would
        // double it.
        const style = getComputedStyle(element);
        return {
          height:
            element.getBoundingClientRect().height -
            Number.parseFloat(style.paddingTop) -
            Number.parseFloat(style.paddingBottom),
          size: Number.parseFloat(style.fontSize),
          spacing: style.letterSpacing,
        };
      });
    const line = await metrics(version);
    // Roboto's own line is about 1.17 of its size; the toolkit's label line would be 2.66.
    expect(line.height / line.size).toBeLessThan(1.3);
    expect(line.spacing).toBe("1.5px");
    const title = await metrics(name);
    expect(title.spacing).toBe("0.25px");
    expect(title.height / title.size).toBeLessThan(1.3);
  });

  test("the manifest turns with the routes, starts in the splash's colour and shows the banner's ad", async ({
    request,
  }) => {
    const manifest = (await (await request.get("/manifest.webmanifest")).json()) as {
      orientation: string;
      background_color: string;
      screenshots: { src: string }[];
    };
    expect(manifest.orientation).toBe("any");
    const splash = resolve(ROOT, "assets/downloaded_assets/splash_1688993956820.png");
    // The splash's colour is read from its top left pixel. Without alpha that is three bytes, each
    // padded to two digits: 10 becomes "0a", not "a".
    const { data } = await sharp(splash)
      .extract({ left: 0, top: 0, width: 1, height: 1 })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const hex = `#${[...data].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
    expect(manifest.background_color).toBe(hex);
    // With an empty list the loop below would check nothing and pass.
    expect(manifest.screenshots.length).toBeGreaterThan(0);
    for (const shot of manifest.screenshots) {
      const file = await (await request.get(`/${shot.src}`)).body();
      const { height, width } = await sharp(file).metadata();
      // The banner strip at the bottom (60 px of 844, twice the pixels): an ad in it is not one colour.
      const strip = await sharp(file)
        .extract({ left: 0, top: height - 120, width, height: 120 })
        .stats();
      // A flat colour deviates by 0 in each channel. The largest of the first three is taken, so
      // an ad that varies in just one colour still counts, and an alpha channel is left out.
      const spread = Math.max(...strip.channels.slice(0, 3).map((c) => c.stdev));
      expect(spread, shot.src).toBeGreaterThan(20);
    }
  });
});
