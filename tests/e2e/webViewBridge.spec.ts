import type { Frame, Page } from "@playwright/test";
import { DASHBOARD, expect, openDashboard, routeNames, test, topScreen } from "./fixtures";

const APP_PAGE = "/custompage_1664438626_b327f299a8";

/** Another packaged page, made ahead in a hidden frame by its drawer entry: a window the view does not show. */
async function otherPageFrame(page: Page): Promise<Frame> {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .getByRole("navigation", { name: "Navigation menu" })
    .getByRole("button", { name: "Requirements" })
    .hover();
  const ahead = page.locator("iframe[srcdoc*='<title>Requirements</title>']");
  await expect(ahead).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("navigation", { name: "Navigation menu" })).toBeHidden();
  const frame = await (await ahead.elementHandle())?.contentFrame();
  if (!frame) throw new Error("No page was made ahead");
  return frame;
}

const senders: readonly {
  readonly name: string;
  /** Made on the dashboard, before the page opens. */
  readonly sender: (page: Page) => Promise<Page | Frame>;
}[] = [
  { name: "the app's own window", sender: async (page) => page },
  { name: "another page's frame", sender: otherPageFrame },
];

test.describe("the web view hears only the page it shows", () => {
  for (const { name, sender } of senders) {
    test(`bridge messages from ${name} are ignored`, async ({ page }) => {
      await openDashboard(page);
      const foreign = await sender(page);
      await page.getByRole("button", { name: "Clipvane mobile app", exact: true }).click();
      const content = topScreen(page).frameLocator("iframe");
      await expect(content.locator("h1")).toHaveText("Clipvane on your phone");
      const checklist = await content
        .locator("body")
        .evaluate(() => new URL("more.html", document.baseURI).href);

      // What the page's own bridge would say for a tap on its checklist link, from elsewhere.
      await foreign.evaluate((url) => {
        parent.postMessage({ tovaline: "navigate", url, kind: "link", scrollY: 0 }, "*");
      }, checklist);

      // The page's own in-page link, heard after the foreign message: one step of its history.
      // Tapped where it is, so the tap itself scrolls nothing and Back has a known place to return to.
      const scrollTop = () =>
        content
          .locator("body")
          .evaluate(() =>
            Math.round((document.scrollingElement ?? document.documentElement).scrollTop),
          );
      const where = await content.getByRole("link", { name: "useful links" }).evaluate((link) => {
        const at = Math.round((document.scrollingElement ?? document.documentElement).scrollTop);
        (link as HTMLElement).click();
        return at;
      });
      // Back once the reader sees the target at the top, as a reader would press it.
      // `|| 0`: a target a fraction above the top (scroll offsets are whole pixels, the target's
      // place need not be) rounds to -0, which is still the top.
      await expect
        .poll(() =>
          content
            .locator("#links")
            .evaluate((target) => Math.round(target.getBoundingClientRect().top) || 0),
        )
        .toBe(0);
      await topScreen(page).getByRole("button", { name: "Back" }).click();
      await expect.poll(scrollTop).toBe(where);
      await expect(content.locator("h1")).toHaveText("Clipvane on your phone");
      expect(await routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
      await topScreen(page).getByRole("button", { name: "Back" }).click();
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    });
  }
});
