import { expect, routeCount, routeNames, test } from "./fixtures";

test("the app starts on the splash route alone", async ({ page }) => {
  await page.goto("/");
  await expect.poll(() => routeCount(page)).toBe(1);
  expect(await routeNames(page)).toEqual(["/splash"]);
  await expect(page).toHaveTitle("Tovaline");
});
