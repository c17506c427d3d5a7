import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import {
  test as base,
  type ConsoleMessage,
  expect,
  type Frame,
  type Locator,
  type Page,
} from "@playwright/test";
import type { BuildSettings } from "../../src/model/settings/buildSettings";
import { dashboardColumnScroll } from "./dashboardColumn";

export const settings: BuildSettings = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../settings/local.json"), "utf8"),
);

export type PingQuery = Record<"_v" | "a" | "l" | "f" | "_cb", string>;

type PingReply = {
  json?: unknown;
  body?: string;
  status?: number;
  contentType?: string;
  delayMs?: number;
};

/** The local servers' control endpoints. */
/** The error-report receiver, where the DSN points (without the DSN's key). */
const ERROR_RECEIVER = new URL(settings.errorReporting.dsn).origin;

export const servers = {
  ping: {
    reply: (reply: PingReply) => call(new URL("/control/reply", settings.ping.baseUrl).href, reply),
    log: async () =>
      (
        (await call(new URL("/control/log", settings.ping.baseUrl).href)) as { query: PingQuery }[]
      ).map((r) => r.query),
  },
  ads: {
    configure: (config: Record<string, { fill?: boolean; delayMs?: number }>) =>
      call(new URL("/control/config", settings.ads.serverUrl).href, config),
    log: () => call(new URL("/control/log", settings.ads.serverUrl).href),
  },
  errors: {
    /** The envelopes the error-report receiver has been sent. */
    reports: async () =>
      (
        (await call(new URL("/control/reports", ERROR_RECEIVER).href)) as {
          envelope: string;
        }[]
      ).map((r) => r.envelope),
  },
  async reset() {
    await call(new URL("/control/reset", ERROR_RECEIVER).href, {});
    await call(new URL("/control/reset", settings.ping.baseUrl).href, {});
    await call(new URL("/control/reset", settings.ads.serverUrl).href, {});
  },
};

/** Lines the app wrote on its developer log, as the browser console shows them. */
export type AppLogs = { readonly developer: string[]; readonly printed: string[] };

const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/** A test that provokes a policy violation on purpose says so with this annotation. */
export const EXPECTS_POLICY_VIOLATION = "policy violation expected";

export const test = base.extend<{
  logs: AppLogs;
  policyViolations: string[];
  interceptForeign: boolean;
}>({
  page: async ({ page }, use) => {
    await servers.reset();
    await use(page);
  },
  // Intercepting requests changes when the browser reports what; a test of that order turns it off.
  interceptForeign: [true, { option: true }],
  // Only the machine's own servers are ever reached; every other request is refused.
  context: async ({ context, interceptForeign }, use) => {
    if (interceptForeign) {
      await context.route(
        (url) => !LOOPBACK.test(url.href) && !url.href.startsWith("data:"),
        (route) => route.abort("blockedbyclient"),
      );
    }
    await use(context);
  },
  logs: async ({ page }, use) => {
    const logs: AppLogs = { developer: [], printed: [] };
    page.on("console", (message: ConsoleMessage) => {
      const text = message.text();
      if (text.startsWith("[developer] ")) logs.developer.push(text.slice(12));
      else if (message.type() === "log") logs.printed.push(text);
    });
    await use(logs);
  },
  // Every test also proves that the content policy allows everything the app does.
  policyViolations: [
    async ({ page }, use, info) => {
      const violations: string[] = [];
      page.on("console", (message) => {
        if (message.text().includes("Content Security Policy")) violations.push(message.text());
      });
      await use(violations);
      if (!info.annotations.some((a) => a.type === EXPECTS_POLICY_VIOLATION)) {
        expect(violations).toEqual([]);
      }
    },
    { auto: true },
  ],
});

export { expect };

/** Every route of the navigator's stack, bottom first (a screen drawn ahead of its push is not on it yet, one still drawn as it leaves is not on it any more). */
const ROUTES = "[data-route-kind]:not([data-made-ahead]):not([data-leaving])";

/** The names of the routes on the navigator's stack, bottom first. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page
    .locator(ROUTES)
    .evaluateAll((sections) => sections.map((s) => s.getAttribute("data-route-name")));
}

export { DASHBOARD, PAGE_TITLES } from "./appFacts";

import { callControl as call } from "../serverControl";
import { DASHBOARD } from "./appFacts";

/** Opens the app and waits for the dashboard; the ping reply lets the splash leave at once. */
export async function openDashboard(
  page: Page,
  options: { interstitials?: boolean; url?: string } = {},
) {
  await servers.ping.reply({ json: { splashDelayMin: 0, splashDelayMax: 0 } });
  if (!options.interstitials) await servers.ads.configure({ interstitial: { fill: false } });
  await page.goto(options.url ?? "/");
  await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  await screensSettled(page);
}

/**
 * Opens the dashboard with interstitials on, waits for one to load, and moves
 * the browser's clock past the 30 s gap, so the next page opened brings it.
 */
export async function openWithInterstitialDue(page: Page, logs: AppLogs) {
  await page.clock.install();
  await openDashboard(page, { interstitials: true });
  await expect
    .poll(() => logs.developer.some((l) => l.includes("InterstitialAdResult.LOADED")))
    .toBe(true);
  await page.clock.fastForward(31_000);
}

/** The screen on top of the navigator: the last drawn for the stack, in sight. */
export function topScreen(page: Page) {
  const drawn = "[data-route-kind]:not([data-made-ahead])";
  return page.locator(`${ROUTES}:not([aria-hidden]):not(:has(~ ${drawn}))`);
}

/** The frame of the page the top screen shows, as it is now (each load gets a fresh one). */
export async function topPageFrame(page: Page): Promise<Frame> {
  const element = await topScreen(page).locator("iframe").elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error("The top screen shows no page frame");
  return frame;
}

/** Until no screen is moving or leaving (with reduced motion, at once). */
export async function screensSettled(page: Page) {
  await expect(page.locator("[data-busy]")).toHaveCount(0);
  await expect(page.locator("[data-leaving]")).toHaveCount(0);
}

/** The number of routes on the navigator's stack. */
export function routeCount(page: Page): Promise<number> {
  return page.locator(ROUTES).count();
}

/** A screen's banner: the bottom slot that says it is an advertisement. */
export function bannerSlot(screen: Locator) {
  return screen.getByRole("complementary", { name: "Advertisement" });
}

/** The cells of the dashboard's column, in order. */
export function dashboardCells(page: Page) {
  return page.getByRole("main", { name: "Dashboard page" }).getByRole("listitem");
}

/** How far the dashboard's column (its app bar and tiles) is scrolled. */
export async function dashboardScrollTop(page: Page): Promise<number> {
  const main = page.getByRole("main", { name: "Dashboard page" });
  return (await main.evaluate(dashboardColumnScroll)).top;
}

/** Each dashboard cell's page title, or "ad" for a native ad cell. */
export function dashboardCellTitles(page: Page): Promise<string[]> {
  return dashboardCells(page).evaluateAll((cells) =>
    cells.map((cell) =>
      cell.querySelector('[aria-label="Advertisement"]')
        ? "ad"
        : (cell.querySelector("button")?.getAttribute("aria-label") ?? ""),
    ),
  );
}

/** The page goes to the background and comes back, as when the user switches apps. */
export async function hideAndShow(page: Page) {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/**
 * axe's findings on the page as it is now: every rule and impact (WCAG 2.2 AA
 * and best practice). `configuredColours` names parts drawn in colours that
 * the runtime does not choose (a promotion's own), which the contrast rule
 * leaves out: they are kept as configured.
 */
export async function violations(
  page: Page,
  options: { configuredColours?: readonly string[] } = {},
) {
  // A packaged or promoted page's own markup is not the runtime's; the content check judges it.
  const all = await new AxeBuilder({ page })
    .exclude("iframe")
    .disableRules(["color-contrast"])
    .analyze();
  let contrast = new AxeBuilder({ page }).exclude("iframe").withRules(["color-contrast"]);
  for (const selector of options.configuredColours ?? []) contrast = contrast.exclude(selector);
  const found = [...all.violations, ...(await contrast.analyze()).violations];
  return found.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => n.target.join(" ")).slice(0, 4),
  }));
}

/** The focused element's accessible name, as far as the test needs it. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute("aria-label") ?? active?.textContent?.trim() ?? "";
  });

/** Tabs forward until the named control has focus; fails after 60 steps. */
export async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press("Tab");
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}
