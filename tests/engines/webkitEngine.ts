import { type ChildProcess, spawn } from "node:child_process";
import { remote } from "webdriverio";
import type { Engine, InPage } from "./engine";
import { MINI_BROWSER, WEBKIT_DRIVER } from "./engineName";
import { freePort } from "./freePort";

async function driverReady(port: number, driver: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver left (exit ${driver.exitCode})`);
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("WebKitWebDriver did not answer within 10 s");
}

/**
 * This WebDriver has no console events and cannot run a script before the
 * app's own, so the console is read from inside once the document has
 * loaded: what comes before that is missed here (uncaught errors still
 * reach the error-report receiver, which the flows read too).
 */
function listenToConsole() {
  const host = window as unknown as { __engineLog?: string[] };
  if (host.__engineLog) return;
  const log: string[] = [];
  host.__engineLog = log;
  for (const type of ["error", "warn", "info", "log"] as const) {
    const original = console[type];
    console[type] = (...values: unknown[]) => {
      log.push(`${type}: ${values.map(String).join(" ")}`);
      original.apply(console, values);
    };
  }
  window.addEventListener("error", (event) => log.push(`pageerror: ${event.message}`));
  window.addEventListener("unhandledrejection", (event) =>
    log.push(`pageerror: ${String(event.reason)}`),
  );
  document.addEventListener("securitypolicyviolation", (event) =>
    log.push(`error: Content Security Policy ${event.violatedDirective} ${event.blockedURI}`),
  );
}

/**
 * WebKitGTK's MiniBrowser through its WebDriver (classic; this WebKit has no
 * BiDi). Full screen hides the toolbar, which would keep the window wider
 * than a phone; the window is then set to the phone's size. Every address
 * that is not the loopback goes to a proxy nobody runs, so nothing leaves
 * the machine.
 */
export async function startWebKit(): Promise<Engine> {
  const port = await freePort();
  const driver = spawn(WEBKIT_DRIVER, [`--port=${port}`], { stdio: "ignore" });
  await driverReady(port, driver);
  // WebKitGTK's own capability has no type in the client's list.
  const capabilities = {
    browserName: "MiniBrowser",
    "wdio:enforceWebDriverClassic": true,
    "webkitgtk:browserOptions": {
      binary: MINI_BROWSER,
      args: [
        "--automation",
        "--full-screen",
        "--proxy=http://127.0.0.1:9",
        "--ignore-host=127.0.0.1",
      ],
    },
  } as WebdriverIO.Capabilities;
  const browser = await remote({
    hostname: "127.0.0.1",
    port,
    logLevel: "error",
    connectionRetryCount: 0,
    capabilities,
  });
  await browser.setWindowRect(0, 0, 390, 844);
  const version = String(browser.capabilities.browserVersion ?? "");
  const appWindow = await browser.getWindowHandle();
  const run = <R>(fn: InPage<R>, args: unknown[]) =>
    browser.execute(fn as (...a: unknown[]) => R, ...args) as Promise<R>;
  return {
    name: "webkit",
    version,
    async open(url) {
      await browser.url(url);
      await run(listenToConsole, []);
    },
    async reload() {
      await browser.refresh();
      await run(listenToConsole, []);
    },
    evaluate: (fn, ...args) => run(fn, args),
    async evaluateInFrame(frameSelector, fn, ...args) {
      const frame = await browser.$(frameSelector);
      await browser.switchToFrame(frame);
      try {
        return await run(fn, args);
      } finally {
        await browser.switchToParentFrame();
      }
    },
    async tap(x, y) {
      await browser
        .action("pointer", { parameters: { pointerType: "mouse" } })
        .move({ x: Math.round(x), y: Math.round(y), origin: "viewport" })
        .down()
        .pause(30)
        .up()
        .perform();
    },
    async press(key) {
      await browser.keys(key);
    },
    async screenshot(file) {
      await browser.saveScreenshot(file);
    },
    async accessibleButtons(selector) {
      const names: string[] = [];
      for (const button of await browser.$(selector).$$("button, [role=button]")) {
        if ((await button.getComputedRole()) === "button")
          names.push(await button.getComputedLabel());
      }
      return names;
    },
    log: () => run(() => (window as unknown as { __engineLog?: string[] }).__engineLog ?? [], []),
    async clearLog() {
      await run(() => (window as unknown as { __engineLog?: string[] }).__engineLog?.splice(0), []);
    },
    async takeOtherWindows() {
      const others: string[] = [];
      for (const handle of await browser.getWindowHandles()) {
        if (handle === appWindow) continue;
        await browser.switchToWindow(handle);
        others.push(await browser.getUrl());
        await browser.closeWindow();
      }
      await browser.switchToWindow(appWindow);
      return others;
    },
    async close() {
      await browser.deleteSession().catch(() => {});
      driver.kill();
    },
  };
}
