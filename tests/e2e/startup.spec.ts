import { expect, routeNames, test } from "./fixtures";

test("the app starts on the splash route alone", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator(".navigator > .route")).toHaveCount(1);
  expect(await routeNames(page)).toEqual(["/splash"]);
  await expect(page).toHaveTitle("Tovaline");
});
