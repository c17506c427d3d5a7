/*
 * Asks the server for the root page's framing headers, then swaps a page's HTML for one with an
 * inline script and shows in the browser that the script is kept from running.
 */
import { EXPECTS_POLICY_VIOLATION, expect, openDashboard, test, topPageFrame } from "./fixtures";

test.describe("the content policy", () => {
  test("the app server keeps the app out of other sites' frames", async ({ request }) => {
    const response = await request.get("/");
    expect(response.headers()["x-frame-options"]).toBe("DENY");
    expect(response.headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
  });

  test("a script that was not packaged does not run in a page", async ({
    page,
    policyViolations,
  }) => {
    test.info().annotations.push({ type: EXPECTS_POLICY_VIOLATION });
    await page.route("**/downloaded_assets/custompage_1664439092_c0fc74757e/index.html", (route) =>
      route.fulfill({
        contentType: "text/html",
        body: '<!doctype html><html><head><title>Probe</title></head><body><h1>Probe</h1><script>document.title = "ran"</script></body></html>',
      }),
    );
    await openDashboard(page);
    await page.getByRole("button", { name: "Benefits" }).click();
    const frame = await topPageFrame(page);
    await expect(frame.locator("h1")).toHaveText("Probe");
    await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
    // The script would have made the title "ran". The violation is awaited first, so an unchanged
    // title means the script was blocked, not that it had yet to run.
    expect(await frame.title()).toBe("Probe");
  });
});
