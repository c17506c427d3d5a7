/**
 * Renders the installable app's icons from the packaged logo with the
 * machine's Chromium. Run: npx tsx tools/render-icons.ts
 */
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import sharp from "sharp";
import { findChromium } from "../tests/e2e/chromium";

const root = resolve(import.meta.dirname, "..");
const logo = readFileSync(
  resolve(root, "assets/downloaded_assets/file_1688993814455.png"),
).toString("base64");
const out = resolve(root, "public/icons");

/** size, file, and the share of the icon the logo covers (maskable icons keep a safe zone). */
const ICONS: readonly [number, string, number, string][] = [
  [192, "icon-192.png", 1, "transparent"],
  [512, "icon-512.png", 1, "transparent"],
  [512, "icon-maskable-512.png", 0.7, "#9b5d7e"],
  [180, "apple-touch-icon.png", 0.86, "#9b5d7e"],
  [48, "favicon-48.png", 1, "transparent"],
];

async function main() {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: await findChromium() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [size, file, share, background] of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    const inner = Math.round(size * share);
    await page.setContent(
      `<html><body style="margin:0;background:${background};display:flex;align-items:center;justify-content:center;width:${size}px;height:${size}px">
        <img src="data:image/png;base64,${logo}" width="${inner}" height="${inner}"></body></html>`,
    );
    const shot = await page.screenshot({ omitBackground: background === "transparent" });
    // The same pixels in fewer bytes: the browser's own encoder favours speed.
    await sharp(shot)
      .png({ compressionLevel: 9, adaptiveFiltering: true, palette: false })
      .toFile(resolve(out, file));
    console.log(file);
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
