import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { recordElementTimes } from "./elementTiming";
import { installFrameClock } from "./frameClock";

/** "phone" slows the CPU and the network as below; "none" leaves the machine as it is. */
export type Profile = "phone" | "none";

export const PROFILES: readonly Profile[] = ["phone", "none"];

/** A mid-range phone on a slow, distant mobile network. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  cpu: 4,
  latency: 150,
  down: 1_600_000 / 8,
  up: 750_000 / 8,
} as const;

export const profileLabel = (profile: Profile) => (profile === "phone" ? "phone" : "unthrottled");

/** Slows the CPU and the network of a page's session to the phone's. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpu });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: PHONE.latency,
    downloadThroughput: PHONE.down,
    uploadThroughput: PHONE.up,
  });
}

export type Tab = {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
};

/**
 * A fresh context with an empty cache under the profile, and its DevTools
 * session. The offline copy is blocked, so every run is a first visit.
 */
export async function openTab(
  browser: Browser,
  profile: Profile,
  init: readonly (() => void)[] = [],
): Promise<Tab> {
  const context = await browser.newContext({ viewport: PHONE.viewport, serviceWorkers: "block" });
  // The bench's in-page functions are compiled with a name helper; pages get a stand-in.
  await context.addInitScript({ content: "self.__name = (f) => f;" });
  // The app and its floors are timed by the same two recorders, present in every document.
  for (const script of [recordElementTimes, installFrameClock, ...init])
    await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: false });
  if (profile === "phone") await throttle(cdp);
  return { context, page, cdp };
}

/** Runs `use` with a fresh tab and closes it whatever happens. */
export async function withTab<T>(
  browser: Browser,
  profile: Profile,
  use: (tab: Tab) => Promise<T>,
  init: readonly (() => void)[] = [],
): Promise<T> {
  const tab = await openTab(browser, profile, init);
  try {
    return await use(tab);
  } finally {
    await tab.context.close();
  }
}
