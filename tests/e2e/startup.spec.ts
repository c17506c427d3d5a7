import { expect, openDashboard, routeCount, routeNames, test } from "./fixtures";

test("the app starts on the splash route alone", async ({ page }) => {
  await page.goto("/");
  await expect.poll(() => routeCount(page)).toBe(1);
  expect(await routeNames(page)).toEqual(["/splash"]);
  await expect(page).toHaveTitle("Tovaline");
});

test("a launch without app-services options fetches no SDK for them and logs the failure", async ({
  page,
  logs,
}) => {
  const scripts: Promise<string>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(response.text());
  });
  await openDashboard(page);
  await expect
    .poll(() => logs.developer.indexOf("Firebase init(analytics) failed"))
    .toBeGreaterThanOrEqual(0);
  const failed = logs.developer.indexOf("Firebase init(analytics) failed");
  expect(logs.developer[failed + 1]).toMatch(/^AppServicesNotConfigured: /);
  // The SDK names its missing-options error in its own start-up code; no script fetched carries it.
  const bodies = await Promise.all(scripts);
  expect(bodies.some((body) => body.includes("Need to provide options"))).toBe(false);
});
