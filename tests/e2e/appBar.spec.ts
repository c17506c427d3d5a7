import type { Locator, Page } from "@playwright/test";
import sharp from "sharp";
import { expect, openDashboard, screensSettled, tabTo, test, topScreen } from "./fixtures";

/** How the top screen's app bar looks: its shadow, colours and height. */
const barLook = (page: Page) =>
  topScreen(page)
    .locator("header")
    .evaluate((bar) => {
      const style = getComputedStyle(bar);
      return {
        lifted: style.boxShadow !== "none",
        background: style.backgroundColor,
        color: style.color,
        height: bar.getBoundingClientRect().height,
      };
    });

/** Scrolls the dashboard's column (its app bar and tiles) to an offset. */
const scrollDashboard = (page: Page, top: number) =>
  page.getByRole("main", { name: "Dashboard page" }).evaluate((main, offset) => {
    const column = [...main.querySelectorAll("div")].find(
      (element) => getComputedStyle(element).overflowY === "scroll",
    );
    if (column) column.scrollTop = offset;
  }, top);

/** The ring the keyboard's focus wears. */
const ringOf = (control: Locator) =>
  control.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });

/** What shows 1 px inside the middle of each edge of a control (top, end, bottom, start). */
async function edgePixels(control: Locator): Promise<string[]> {
  const { data, info } = await sharp(await control.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (Math.round(y) * info.width + Math.round(x)) * 3;
    return `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
  };
  const { width, height } = info;
  return [
    at(width / 2, 1),
    at(width - 2, height / 2),
    at(width / 2, height - 2),
    at(1, height / 2),
  ];
}

// The app's theme: white on its primary colour.
const PRIMARY = "rgb(155, 93, 126)";
const ON_PRIMARY = "rgb(255, 255, 255)";

test.describe("the app bar", () => {
  test("lies flat on the dashboard until tiles pass under it, and is lifted over a page", async ({
    page,
  }) => {
    await openDashboard(page);
    expect(await barLook(page)).toEqual({
      lifted: false,
      background: PRIMARY,
      color: ON_PRIMARY,
      height: 56,
    });
    await scrollDashboard(page, 200);
    await expect.poll(async () => (await barLook(page)).lifted).toBe(true);
    await scrollDashboard(page, 0);
    await expect.poll(async () => (await barLook(page)).lifted).toBe(false);

    await topScreen(page).getByRole("button", { name: "Benefits", exact: true }).click();
    await screensSettled(page);
    expect(await barLook(page)).toMatchObject({ lifted: true, background: PRIMARY });
    const back = await topScreen(page).getByRole("button", { name: "Back" }).boundingBox();
    expect(back).toMatchObject({ x: 0, width: 56, height: 56 });
  });

  test("the keyboard's ring shows in the bar's own colour there, in the primary colour on the page", async ({
    page,
  }) => {
    await openDashboard(page);
    const inspector = topScreen(page).getByRole("button", { name: "Open inspector" });
    await expect(inspector).toBeVisible();
    await tabTo(page, "Open navigation menu");
    const menu = topScreen(page).getByRole("button", { name: "Open navigation menu" });
    expect(await ringOf(menu)).toBe(`solid 3px ${ON_PRIMARY}`);
    // The toolkit's controls a build puts in the bar, too.
    await tabTo(page, "Open inspector");
    expect(await ringOf(inspector)).toBe(`solid 3px ${ON_PRIMARY}`);
    await tabTo(page, "About");
    expect(await ringOf(topScreen(page).getByRole("button", { name: "About" }))).toBe(
      `solid 3px ${ON_PRIMARY}`,
    );
    // On a tile the ring is seen over its picture and its band, not only styled.
    await tabTo(page, "Clipvane mobile app");
    const tile = topScreen(page).getByRole("button", { name: "Clipvane mobile app", exact: true });
    expect(await edgePixels(tile)).toEqual(Array(4).fill(PRIMARY));
  });
});
