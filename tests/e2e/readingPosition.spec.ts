/*
 * Follows one link inside a framed page and goes back, comparing scroll positions: the offset is
 * noted at the click, the next page has to start at 0, and after Back the frame is polled until it
 * stands at that offset again.
 */
import type { Page } from "@playwright/test";
import { expect, openDashboard, test, topPageFrame, topScreen } from "./fixtures";

const scrollTop = async (page: Page) =>
  (await topPageFrame(page)).evaluate(() =>
    Math.round((document.scrollingElement ?? document.documentElement).scrollTop),
  );

test("Back from a followed link returns the reader to where they were on the page they left", async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole("button", { name: "Clipvane mobile app", exact: true }).click();
  const content = topScreen(page).frameLocator("iframe");
  await expect(content.locator("h1")).toHaveText("Clipvane on your phone");
  // Scrolled down the page, the link tapped where it is: Back must return to that very place.
  const link = content.getByRole("link", { name: "getting-started checklist" });
  // Scrolling, reading and clicking share one evaluate, so nothing moves the page in between. A
  // link 700 px down is scrolled to 580, which leaves 120 px above it.
  const offset = await link.evaluate((element) => {
    const scroller = document.scrollingElement ?? document.documentElement;
    scroller.scrollTop = Math.max(
      0,
      element.getBoundingClientRect().top + scroller.scrollTop - 120,
    );
    const at = Math.round(scroller.scrollTop);
    (element as HTMLElement).click();
    return at;
  });
  expect(offset).toBeGreaterThan(100);
  await expect(content.locator("h1")).toHaveText("Getting-started checklist");
  expect(await scrollTop(page)).toBe(0);

  await topScreen(page).getByRole("button", { name: "Back" }).click();
  await expect(content.locator("h1")).toHaveText("Clipvane on your phone");
  await expect.poll(() => scrollTop(page)).toBe(offset);
});
