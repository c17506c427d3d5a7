/*
 * Drives the in-app inspector through a real browser: the button is found by the helper for
 * visible controls, the panel by its region name, and each test reads the panel's tabs as a user
 * would. Ads, pings and routes come from the shared fixtures, so the panel's text can be compared
 * with what the test itself caused. One test measures boxes inside the page to see what the button
 * lies over. The last opens no page at all: it reads built scripts from disk, so both builds must
 * exist before it runs.
 */
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "@playwright/test";
import {
  DASHBOARD,
  expect,
  openDashboard,
  openWithInterstitialDue,
  routeNames,
  test,
  topScreen,
  violations,
} from "./fixtures";

/**
 * The route name exactly as the stack reports it; the tests compare it whole with the stack and
 * also look for it in the panel's text.
 */
const BENEFITS = "/custompage_1664439092_c0fc74757e";

/** The code a build ships, one text per script file. */
function shippedScripts(dist: string): string[] {
  // Resolved from this module's own folder, so the working directory does not matter. Subfolders
  // are not searched, and a missing folder throws, which fails the test.
  const folder = resolve(import.meta.dirname, "../..", dist, "static");
  return readdirSync(folder)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(resolve(folder, f), "utf8"));
}

/**
 * What on screen a control lies over: the visible texts, pictures, controls
 * and frames that share some of its box, less the control itself, what it
 * holds and what holds it.
 */
function coveredBy(control: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use only its argument and browser globals, and it
  // hands back strings because DOM nodes cannot cross over.
  return control.evaluate((own) => {
    const box = own.getBoundingClientRect();
    // The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 300
    // is clear of a control starting at 300.
    const overlaps = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.left < box.right &&
      r.right > box.left &&
      r.top < box.bottom &&
      r.bottom > box.top;
    const found: string[] = [];
    // Text nodes are walked as well as elements, because a text's lines are measured apart from
    // the box of the element around it.
    const walker = document.createTreeWalker(
      document.body,
      NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node instanceof Element ? node : node.parentElement;
      // A node contains itself, so the first test drops the control as well as its glyph; the
      // second drops its ancestors, whose boxes naturally surround it.
      if (!element || own.contains(element) || element.contains(own)) continue;
      // closest looks at the element and all its ancestors, so everything inside a hidden or inert
      // screen is passed over.
      if (element.closest("[aria-hidden='true'], [inert]")) continue;
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || style.opacity === "0") continue;
      // Plain containers do not count, or every layout box behind the control would be reported.
      // HTML tag names read in upper case, while svg keeps its lower case.
      const content =
        node instanceof Text
          ? node.textContent?.trim() !== ""
          : ["IMG", "BUTTON", "A", "IFRAME", "INPUT", "svg"].includes(element.tagName);
      if (!content) continue;
      // A range gives one rectangle per line of text, so a wrapped paragraph counts only where its
      // words are, not across its whole box.
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects =
        node instanceof Text ? [...range.getClientRects()] : [element.getBoundingClientRect()];
      if (rects.some(overlaps)) {
        found.push(
          node instanceof Text ? `"${node.textContent?.trim().slice(0, 30)}"` : element.tagName,
        );
      }
    }
    return found;
  });
}

/** The inspector's button where it shows now (every screen's app bar has one). */
const inspectorButton = (page: Page) =>
  page.getByRole("button", { name: "Open inspector" }).filter({ visible: true });

test.describe("the inspector", () => {
  test("shows the pacer's decision, the ping, the events and the stack, and sends a ping", async ({
    page,
    logs,
  }, info) => {
    // With an interstitial due, the click on Benefits brings the ad, which has to be closed before
    // the page can be used; this also gives the Ads tab a decision to show.
    await openWithInterstitialDue(page, logs);
    await page.getByRole("button", { name: "Benefits" }).click();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, BENEFITS]);

    await inspectorButton(page).click();
    const panel = page.getByRole("region", { name: "Inspector" });
    await expect(panel).toBeVisible();
    // Keeps a picture for looking at and compares nothing: "Ads" is saved as
    // inspector-ads-390x844.png, where the size is fixed text.
    const shot = (tab: string) =>
      page.screenshot({ path: info.outputPath(`inspector-${tab.toLowerCase()}-390x844.png`) });

    const stack = panel.getByRole("list", { name: "Navigation stack" });
    await expect(stack).toContainText(DASHBOARD);
    await expect(stack).toContainText(BENEFITS);
    // The list runs bottom first, like the stack, so the last item must be the top route.
    await expect(stack.getByRole("listitem").last()).toContainText("on top");
    await shot("Navigation");

    await panel.getByRole("tab", { name: "Ads" }).click();
    await expect(panel).toContainText(`${BENEFITS}: shown (100000000000001_200000000000001)`);
    await shot("Ads");

    await panel.getByRole("tab", { name: "Events" }).click();
    await expect(panel).toContainText("v3-navigation");
    await shot("Events");

    await panel.getByRole("tab", { name: "Ping" }).click();
    // Earlier pings are already listed, so the test expects one more than this count rather than a
    // fixed number. The count does not wait by itself, hence the poll after the click.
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
    // Back must take away only the panel: had it popped a route too, the stack would hold the
    // dashboard alone.
    expect(await routeNames(page)).toEqual([DASHBOARD, BENEFITS]);
    await expect(topScreen(page).getByRole("heading", { name: "Benefits" })).toBeVisible();
  });

  test("its button covers nothing, at any size, and wears a glyph of its own", async ({
    page,
  }, info) => {
    const button = inspectorButton(page);
    const about = page.getByRole("button", { name: "About" }).first();
    for (const [width, height] of [
      [390, 844],
      [320, 568],
    ] as const) {
      // The size is set before the app opens, so the first layout is already made for it.
      await page.setViewportSize({ width, height });
      await openDashboard(page);
      await expect(button).toBeVisible();
      await page.screenshot({ path: info.outputPath(`inspector-button-${width}x${height}.png`) });
      expect(await coveredBy(button), `${width} × ${height}, dashboard`).toEqual([]);
      await page.getByRole("button", { name: "Benefits", exact: true }).click();
      await expect(topScreen(page).getByRole("heading", { name: "Benefits" })).toBeVisible();
      await expect(inspectorButton(page)).toBeVisible();
      expect(await coveredBy(inspectorButton(page)), `${width} × ${height}, page`).toEqual([]);
    }
    const outline = async (control: Locator) =>
      (await control.locator("svg path").first().getAttribute("d")) ?? null;
    // The loop ends with the Benefits page open, so this glyph is read there; About is on the
    // dashboard, hence the step back before the comparison.
    const own = await outline(button.first());
    expect(own).not.toBeNull();
    await page.goBack();
    expect(own).not.toBe(await outline(about));
  });

  test("closing it is no navigation: no event, no interstitial", async ({ page, logs }) => {
    await openWithInterstitialDue(page, logs);
    await page.getByRole("button", { name: "Benefits" }).click();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, BENEFITS]);
    // The next interstitial is due again: a navigation now would bring it.
    await page.clock.fastForward(31_000);
    // Opens the panel, counts the navigation events and closes it again, so each call is itself
    // one more closing. If every closing logged an event, a first count of 1 would become 3 by the
    // second call: one from the close button, one from Back.
    const navigations = async () => {
      await inspectorButton(page).click();
      const panel = page.getByRole("region", { name: "Inspector" });
      await panel.getByRole("tab", { name: "Events" }).click();
      const count = await panel.locator("li", { hasText: "v3-navigation" }).count();
      await panel.getByRole("button", { name: "Close" }).click();
      await expect(panel).toHaveCount(0);
      return count;
    };
    const before = await navigations();
    // Closed by its own button above, and now by Back.
    await inspectorButton(page).click();
    await expect(page.getByRole("region", { name: "Inspector" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("region", { name: "Inspector" })).toHaveCount(0);
    expect(await navigations()).toBe(before);
    await expect(ad).toHaveCount(0);
    expect(await routeNames(page)).toEqual([DASHBOARD, BENEFITS]);
  });

  test("its Ping tab shows the launch ping's request and reply", async ({ page }) => {
    await openDashboard(page);
    await inspectorButton(page).click();
    const panel = page.getByRole("region", { name: "Inspector" });
    await panel.getByRole("tab", { name: "Ping" }).click();
    // The ampersands on both sides pin the whole parameter, so l=10 does not match.
    const launch = panel.locator("li", { hasText: /request http.*\/v3\/ping\/\?.*&l=1&/ });
    await expect(launch).toHaveCount(1);
    await expect(panel.locator("li", { hasText: "reply {" })).toHaveCount(1);
    // Newest first: the reply is listed above its request.
    const lines = await panel.locator("li").allTextContents();
    // A missing reply would give index -1 and pass this comparison, so the counts above have to
    // hold first.
    expect(lines.findIndex((l) => l.includes("reply {"))).toBeLessThan(
      lines.findIndex((l) => l.includes("&l=1&")),
    );
  });

  test("a build whose settings leave it out carries none of its code", () => {
    const marker = "Open inspector";
    // Finding the label in the ordinary build shows that the search works, which gives its absence
    // from the release build a meaning. Labels are used because a minifier may rename identifiers
    // but keeps visible text.
    expect(shippedScripts("dist").some((code) => code.includes(marker))).toBe(true);
    expect(shippedScripts("dist-release").some((code) => code.includes(marker))).toBe(false);
    expect(shippedScripts("dist-release").some((code) => code.includes("Send a ping now"))).toBe(
      false,
    );
  });
});
