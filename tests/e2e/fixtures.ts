import { type ConsoleMessage, type Page, test as base, expect } from "@playwright/test";

/** Lines the app wrote on its developer log, as the browser console shows them. */
export type AppLogs = { readonly developer: string[]; readonly printed: string[] };

const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

export const test = base.extend<{ logs: AppLogs }>({
  // Only the machine's own servers are ever reached; every other request is refused.
  context: async ({ context }, use) => {
    await context.route(
      (url) => !LOOPBACK.test(url.href) && !url.href.startsWith("data:"),
      (route) => route.abort("blockedbyclient"),
    );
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
});

export { expect };

/** The names of the routes on the navigator's stack, bottom first. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page
    .locator(".navigator > .route")
    .evaluateAll((sections) => sections.map((s) => s.getAttribute("data-route-name")));
}
