import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  DASHBOARD,
  expect,
  openWithInterstitialDue,
  routeNames,
  test,
  topScreen,
  violations,
} from "./fixtures";

const BENEFITS = "/custompage_1664439092_c0fc74757e";

/** The code a build ships, one text per script file. */
function shippedScripts(dist: string): string[] {
  const folder = resolve(import.meta.dirname, "../..", dist, "static");
  return readdirSync(folder)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(resolve(folder, f), "utf8"));
}

test.describe("the inspector", () => {
  test("shows the pacer's decision, the ping, the events and the stack, and sends a ping", async ({
    page,
    logs,
  }, info) => {
    await openWithInterstitialDue(page, logs);
    await page.getByRole("button", { name: "Benefits" }).click();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, BENEFITS]);

    await page.getByRole("button", { name: "Open inspector" }).click();
    const panel = page.getByRole("region", { name: "Inspector" });
    await expect(panel).toBeVisible();
    const shot = (tab: string) =>
      page.screenshot({ path: info.outputPath(`inspector-${tab.toLowerCase()}-390x844.png`) });

    const stack = panel.getByRole("list", { name: "Navigation stack" });
    await expect(stack).toContainText(DASHBOARD);
    await expect(stack).toContainText(BENEFITS);
    await expect(stack.getByRole("listitem").last()).toContainText("on top");
    await shot("Navigation");

    await panel.getByRole("tab", { name: "Ads" }).click();
    await expect(panel).toContainText(`${BENEFITS}: shown (100000000000001_200000000000001)`);
    await shot("Ads");

    await panel.getByRole("tab", { name: "Events" }).click();
    await expect(panel).toContainText("v3-navigation");
    await shot("Events");

    await panel.getByRole("tab", { name: "Ping" }).click();
    const before = await panel.locator("li", { hasText: "request http" }).count();
    await panel.getByRole("button", { name: "Send a ping now" }).click();
    await expect
      .poll(() => panel.locator("li", { hasText: "request http" }).count())
      .toBe(before + 1);
    await expect(panel.locator("li", { hasText: "reply {" }).first()).toBeVisible();
    await shot("Ping");

    await panel.getByRole("tab", { name: "Promotion" }).click();
    await expect(panel).toContainText("hidden");
    await shot("Promotion");

    await panel.getByRole("tab", { name: "Log" }).click();
    await panel.getByRole("searchbox", { name: "Filter the log" }).fill("Interstitial");
    await expect(panel.locator("li").first()).toContainText("Interstitial");
    await shot("Log");
    expect(await violations(page)).toEqual([]);

    // Back closes it.
    await page.goBack();
    await expect(panel).toHaveCount(0);
    expect(await routeNames(page)).toEqual([DASHBOARD, BENEFITS]);
    await expect(topScreen(page).getByRole("heading", { name: "Benefits" })).toBeVisible();
  });

  test("a build whose settings leave it out carries none of its code", () => {
    const marker = "Open inspector";
    expect(shippedScripts("dist").some((code) => code.includes(marker))).toBe(true);
    expect(shippedScripts("dist-release").some((code) => code.includes(marker))).toBe(false);
    expect(shippedScripts("dist-release").some((code) => code.includes("Send a ping now"))).toBe(
      false,
    );
  });
});
