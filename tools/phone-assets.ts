/**
 * Makes the phone projects' icons and splash screens from the app's own
 * logo and splash picture with @capacitor/assets. The sources it needs (a
 * 1024 px icon, its foreground and background, a 2732 px square splash) are
 * composed first in a scratch folder of the project (the tool reads sources
 * only from inside it): the logo on the theme's colour, and
 * the splash picture whole in the middle of the splash's own background, so
 * the centre crop each phone makes keeps it. Run: npx tsx tools/phone-assets.ts
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import sharp from "sharp";
import { SPLASH_BACKGROUND } from "../build/splashShell.ts";
import { splashSettings } from "../src/generated/splash.ts";

const root = resolve(import.meta.dirname, "..");
const logo = resolve(root, "assets/downloaded_assets/file_1688993814455.png");
const picture = resolve(root, "assets", splashSettings().backgroundImage);
/** Relative to the project, as the generator wants it. */
const SOURCES = ".phone-assets";
/** The theme's primary colour, which the web app's maskable icon is drawn on too. */
const ICON_BACKGROUND = "#9b5d7e";

function canvas(size: number, colour: string) {
  return sharp({ create: { width: size, height: size, channels: 4, background: colour } });
}

async function logoAt(size: number, share: number): Promise<Buffer> {
  const inner = Math.round(size * share);
  return sharp(logo).resize(inner, inner, { fit: "contain", background: "#0000" }).png().toBuffer();
}

async function main() {
  const sources = resolve(root, SOURCES);
  rmSync(sources, { recursive: true, force: true });
  mkdirSync(sources);
  try {
    await canvas(1024, ICON_BACKGROUND)
      .composite([{ input: await logoAt(1024, 0.7), gravity: "centre" }])
      .png()
      .toFile(join(sources, "icon-only.png"));
    // The adaptive icon's foreground keeps the logo inside the launcher's safe zone.
    await canvas(1024, "#0000")
      .composite([{ input: await logoAt(1024, 0.5), gravity: "centre" }])
      .png()
      .toFile(join(sources, "icon-foreground.png"));
    await canvas(1024, ICON_BACKGROUND).png().toFile(join(sources, "icon-background.png"));
    const whole = await sharp(picture).resize({ height: 2732 }).png().toBuffer();
    for (const name of ["splash.png", "splash-dark.png"]) {
      await canvas(2732, SPLASH_BACKGROUND)
        .composite([{ input: whole, gravity: "centre" }])
        .png()
        .toFile(join(sources, name));
    }
    execFileSync(
      "npx",
      ["capacitor-assets", "generate", "--android", "--ios", "--assetPath", SOURCES],
      { cwd: root, stdio: "inherit" },
    );
  } finally {
    rmSync(sources, { recursive: true, force: true });
  }
}

void main();
