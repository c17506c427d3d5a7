import type { Page } from "@playwright/test";

type Times = Record<string, number>;

/** Installed by an init script: keeps the first paint time of each named element (element timing). */
export function recordElementTimes(): void {
  const w = window as unknown as { __elementTimes: Times };
  w.__elementTimes = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      loadTime: number;
    })[]) {
      w.__elementTimes[entry.identifier] ??= entry.renderTime || entry.loadTime;
    }
  }).observe({ type: "element", buffered: true });
}

/** When the element named `identifier` first painted, from navigation start, waiting at most `timeoutMs`. */
export async function elementPainted(
  page: Page,
  identifier: string,
  timeoutMs = 30_000,
): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => (window as unknown as { __elementTimes?: Times }).__elementTimes?.[id] ?? 0,
    identifier,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
