import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { findChromium } from "../e2e/chromium";
import type { Engine, InPage } from "./engine";
import { FIREFOX } from "./engineName";

/** Firefox refuses every address but the loopback's through a proxy nobody runs. */
const FIREFOX_PREFS = {
  "network.proxy.type": 1,
  "network.proxy.http": "127.0.0.1",
  "network.proxy.http_port": 9,
  "network.proxy.ssl": "127.0.0.1",
  "network.proxy.ssl_port": 9,
  "network.proxy.no_proxies_on": "127.0.0.1",
  "network.dns.disablePrefetch": true,
  // The driver lets scripts open windows; a user's Firefox does not.
  "dom.disable_open_during_load": true,
};

/** Firefox ESR over WebDriver BiDi, or Chromium over its DevTools protocol. */
export async function startPuppeteer(kind: "firefox" | "chromium"): Promise<Engine> {
  const browser: Browser =
    kind === "firefox"
      ? await puppeteer.launch({
          browser: "firefox",
          executablePath: FIREFOX,
          headless: true,
          extraPrefsFirefox: FIREFOX_PREFS,
        })
      : await puppeteer.launch({
          browser: "chrome",
          executablePath: await findChromium(),
          headless: true,
          // As the Chromium suite runs it: the sandbox needs a user that is not root.
          args: ["--no-sandbox", "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"],
        });
  const before = new Set(await browser.pages());
  const page: Page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844 });
  const lines: string[] = [];
  page.on("console", (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on("pageerror", (error) =>
    lines.push(`pageerror: ${error instanceof Error ? error.message : String(error)}`),
  );
  const version = (await browser.version()).replace(/^[^/]*\//, "");
  const run = <R>(fn: InPage<R>, args: unknown[]) =>
    page.evaluate(fn as (...a: unknown[]) => R, ...args) as Promise<R>;
  return {
    name: kind,
    version,
    async open(url) {
      lines.length = 0;
      await page.goto(url, { waitUntil: "load" });
    },
    async reload() {
      try {
        await page.reload({ waitUntil: "load" });
      } catch (error) {
        // Firefox now and then reports a reload as aborted (NS_BINDING_ABORTED) while the
        // document it reloads still has frames loading; the page is still there and a second
        // reload goes through. Anything else, or a second abort, is the flow's failure.
        if (!String(error).includes("NS_BINDING_ABORTED")) throw error;
        await page.reload({ waitUntil: "load" });
      }
    },
    evaluate: (fn, ...args) => run(fn, args),
    async evaluateInFrame(frameSelector, fn, ...args) {
      const element = await page.$(frameSelector);
      const frame = await element?.contentFrame();
      if (!frame) throw new Error(`no frame at ${frameSelector}`);
      return (await frame.evaluate(fn as (...a: unknown[]) => unknown, ...args)) as Awaited<
        ReturnType<typeof fn>
      >;
    },
    async tap(x, y) {
      await page.mouse.click(Math.round(x), Math.round(y), { delay: 30 });
    },
    async press(key) {
      await page.keyboard.press(key);
    },
    async screenshot(file) {
      await page.screenshot({ path: file as `${string}.png` });
    },
    async accessibleButtons(selector) {
      const root = await page.$(selector);
      if (!root) return [];
      const names: string[] = [];
      for (const button of await root.$$('::-p-aria([role="button"])')) {
        names.push(
          await button.evaluate((b) => b.getAttribute("aria-label") ?? b.textContent?.trim() ?? ""),
        );
      }
      return names;
    },
    log: async () => lines,
    async clearLog() {
      lines.length = 0;
    },
    async takeOtherWindows() {
      const others = (await browser.pages()).filter((p) => p !== page && !before.has(p));
      const addresses = others.map((p) => p.url());
      await Promise.all(others.map((p) => p.close()));
      // A window that opened sent the app's page to the background, where it draws no frames.
      if (others.length > 0) await page.bringToFront();
      return addresses;
    },
    async close() {
      await browser.close();
    },
  };
}
