/**
 * Takes the web app manifest's screenshots from the real screens of the
 * production build (run `npm run build` first), at 390 × 844 and twice the
 * pixels. Run: npx tsx tools/render-screenshots.ts
 */
import { spawn } from "node:child_process";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import settings from "../settings/local.json" with { type: "json" };
import { DASHBOARD } from "../tests/e2e/appFacts";
import { findChromium } from "../tests/e2e/chromium";

const root = resolve(import.meta.dirname, "..");
const out = resolve(root, "public/screenshots");
const PORT = 48130;

async function main() {
  mkdirSync(out, { recursive: true });
  // Its own process group, so stopping it stops the servers it starts too.
  const servers = spawn("npx", ["tsx", "dev/start.ts", "--port", String(PORT)], {
    cwd: root,
    detached: true,
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((done) =>
    servers.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Tovaline is running")) done();
    }),
  );
  const browser = await chromium.launch({ executablePath: await findChromium() });
  try {
    await fetch(new URL("/control/reply", settings.ping.baseUrl), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ json: { splashDelayMin: 0, splashDelayMax: 0 } }),
    });
    // The screens as they are used: the banner's test ad fills its strip (an empty strip
    // reads as a fault); no native card or interstitial covers the content.
    await fetch(new URL("/control/config", settings.ads.serverUrl), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ native: { fill: false }, interstitial: { fill: false } }),
    });
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      serviceWorkers: "block",
    });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    // The local build's developer button is no part of the app people install.
    await page.addStyleTag({
      content: '[aria-label="Open inspector"] { display: none !important; }',
    });
    const banner = (route: string) =>
      page
        .locator(`[data-route-name="${route}"]`)
        .getByRole("complementary", { name: "Advertisement" })
        .getByText("Test Ad: banner")
        .waitFor();
    await page.waitForSelector(`[data-route-name="${DASHBOARD}"] main li img`);
    await banner(DASHBOARD);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: resolve(out, "dashboard.png") });
    await page.getByRole("button", { name: "Clipvane mobile app", exact: true }).click();
    await page.frameLocator("[data-route-kind]:last-child iframe").locator("h1").waitFor();
    await banner("/custompage_1664438626_b327f299a8");
    await page.waitForTimeout(1500);
    await page.screenshot({ path: resolve(out, "page.png") });
  } finally {
    await browser.close();
    if (servers.pid !== undefined) process.kill(-servers.pid, "SIGTERM");
  }
}

void main();
