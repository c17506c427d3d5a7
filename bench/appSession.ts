import type { Page } from "@playwright/test";
import { HOME, onTop } from "./appContent";
import { APP, adConfig, NO_SPLASH_WAIT, pingReply } from "./servers";

/** The first tiles' pictures on the home screen while it is on top. */
export const HOME_TILE = `${onTop(HOME)} [elementtiming="home-tile"]`;

/**
 * Waits, within bounds, until the page has done what it does by itself after
 * it was shown: the network is quiet and the browser has had an idle turn.
 */
export async function settle(page: Page, timeoutMs = 15_000): Promise<void> {
  await page.waitForLoadState("networkidle", { timeout: timeoutMs });
  await idle(page, timeoutMs);
}

/** Waits for the browser's next idle turn, or the time given. */
export async function idle(page: Page, timeoutMs = 15_000): Promise<void> {
  await page.evaluate(
    (timeout) => new Promise((done) => requestIdleCallback(done, { timeout })),
    timeoutMs,
  );
}

/**
 * The app on its home screen with no splash wait and no interstitials, once
 * what it fetches after the first screen (a second later) has come and gone.
 */
export async function openHome(page: Page): Promise<void> {
  await pingReply(NO_SPLASH_WAIT);
  await adConfig({ interstitial: { fill: false } });
  await page.goto(APP);
  await page.waitForSelector(HOME_TILE, { timeout: 30_000 });
  // The manifest is linked with the offline copy, a second after the first screen.
  await page.waitForSelector('link[rel="manifest"]', { state: "attached", timeout: 15_000 });
  await settle(page);
}
