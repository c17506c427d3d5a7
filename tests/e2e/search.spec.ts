import type { Page } from "@playwright/test";
import { mountComponent } from "./components/mountComponent";
import { expect, openDashboard, test } from "./fixtures";

// No screen of this app opens the search, so its parts are tested on their own
// in the browser, where inert, focus and animations behave as on a phone.
type Search = Record<"open" | "close" | "error" | "loading" | "empty", () => void> & {
  hits(...imageUrls: string[]): void;
};
const searchField = (page: Page) => page.getByRole("searchbox", { includeHidden: true });

test.describe("the search in a real browser", () => {
  test.beforeEach(async ({ page }) => {
    await mountComponent(page, "search.harness.tsx");
  });

  test("opening focuses the field once it can take focus, and closing gives focus up", async ({
    page,
  }) => {
    await page.evaluate(() => (window as unknown as { search: Search }).search.open());
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.type("layers");
    await expect(searchField(page)).toHaveValue("layers");
    await page.evaluate(() => (window as unknown as { search: Search }).search.close());
    await expect(searchField(page)).not.toBeFocused();
  });

  for (const state of ["error", "loading", "empty"] as const) {
    test(`a tap on the results' background in the ${state} state removes focus`, async ({
      page,
    }) => {
      await page.evaluate(() => (window as unknown as { search: Search }).search.open());
      await page.evaluate((s) => (window as unknown as { search: Search }).search[s](), state);
      await expect(searchField(page)).toBeFocused();
      await page.mouse.click(195, 700);
      await expect(searchField(page)).not.toBeFocused();
    });
  }

  test("a hit's picture: the placeholder stays until the picture arrives, then fades", async ({
    page,
  }) => {
    let deliver = () => {};
    const arrived = new Promise<void>((resolve) => {
      deliver = resolve;
    });
    const picture = {
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" fill="#2773ff"/></svg>',
    };
    await page.route("**/picture.svg", async (route) => {
      await arrived;
      await route.fulfill(picture);
    });
    await page.route("**/other.svg", (route) => route.fulfill(picture));
    await page.clock.install();
    await page.evaluate(() =>
      (window as unknown as { search: Search }).search.hits("/picture.svg", "/other.svg"),
    );
    const arrivedIn = (image: string) =>
      page
        .locator(`img[src$="${image}"]`)
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    // The other hit's picture arrives at once and its placeholder goes; this one's stays,
    // however long the page's clock runs.
    await expect.poll(() => arrivedIn("other.svg")).toBe(true);
    await page.clock.runFor(5_000);
    const indicator = page.getByRole("progressbar", { name: "Loading image" });
    await expect(indicator).toHaveCount(1);
    await expect(indicator).toBeVisible();
    // The indicator's stroke is 4 px wide as drawn.
    expect(
      await indicator.evaluate((root) => {
        const svg = root.querySelector("svg");
        const circle = root.querySelector("circle");
        if (!svg || !circle) return 0;
        // The root's layout width, not the spinning picture's bounding box.
        const scale = (root as HTMLElement).offsetWidth / svg.viewBox.baseVal.width;
        return Number.parseFloat(getComputedStyle(circle).strokeWidth) * scale;
      }),
    ).toBeCloseTo(4, 1);
    // Held by handle: once faded, the placeholder is hidden from the accessibility tree.
    const placeholder = await indicator.evaluateHandle((el) => el.parentElement ?? el);
    const placeholderOpacity = () =>
      placeholder.evaluate((el) => Number(getComputedStyle(el).opacity));
    expect(await placeholderOpacity()).toBe(1);
    deliver();
    await expect.poll(() => arrivedIn("picture.svg")).toBe(true);
    await expect.poll(placeholderOpacity, { timeout: 3000 }).toBe(0);
  });
});

test.describe("the search on the app's screens", () => {
  test("nothing of its results is fetched or drawn while nobody searches", async ({ page }) => {
    const asked: string[] = [];
    page.on("request", (request) => {
      if (/\/static\/SearchResultsView-[\w-]+\.js$/.test(request.url())) asked.push(request.url());
    });
    await openDashboard(page);
    // Past the screen's idle work: its drawer's code comes at idle once it is on stage, and
    // two idle turns more.
    await expect(
      page.getByRole("dialog", { name: "Navigation menu", includeHidden: true }),
    ).toBeAttached();
    for (let turn = 0; turn < 2; turn++) {
      await page.evaluate(
        () => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })),
      );
    }
    await expect(page.getByText("No matches found", { exact: true })).toHaveCount(0);
    expect(asked).toEqual([]);
  });
});
