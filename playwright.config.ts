import { defineConfig } from "@playwright/test";
import { findChromium } from "./tests/e2e/chromium";

export const APP_PORT = 48110;
/** The same app built with settings that send promotion requests to the local promotion server. */
export const PROMOTION_APP_PORT = 48111;

export default defineConfig({
  testDir: "tests/e2e",
  // The local servers keep state that tests set; one browser at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    // Screens appear without their entrance animation, so taps land where the test aims.
    contextOptions: { reducedMotion: "reduce" },
    launchOptions: { executablePath: await findChromium() },
    trace: "off",
  },
  webServer: [
    {
      command: `npx tsx dev/start.ts --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      stdout: "pipe",
      timeout: 60_000,
    },
    {
      command: `npx tsx dev/start.ts --app-only --dist dist-promotion --port ${PROMOTION_APP_PORT}`,
      url: `http://127.0.0.1:${PROMOTION_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
