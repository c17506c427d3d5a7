import type { Locator, Page } from "@playwright/test";
import { expect, openDashboard, screensSettled, test, topScreen } from "./fixtures";
import { finger } from "./touch";

/**
 * Whether an element shows a press: ink laid over it, or a ripple drawn
 * inside it; now, or in the next frame the page draws.
 */
const pressed = (element: Element, nextFrame: boolean) =>
  new Promise<boolean>((done) => {
    const check = () => {
      const after = getComputedStyle(element, "::after");
      const ink =
        after.content !== "none" &&
        after.content !== "normal" &&
        Number(after.opacity) > 0 &&
        after.backgroundColor !== "rgba(0, 0, 0, 0)";
      return ink || element.querySelector("[class*=MuiTouchRipple-child]") !== null;
    };
    if (nextFrame) requestAnimationFrame(() => done(check()));
    else done(check());
  });

/** How strongly the ink shows in the next frame the page draws (its pseudo element's opacity). */
const inkOpacity = (element: Element) =>
  new Promise<number>((done) =>
    requestAnimationFrame(() => done(Number(getComputedStyle(element, "::after").opacity))),
  );

/** The ink is faint from its first frame: laid over a box already there, it must not fade in from opaque. */
const FAINT = 0.2;

/** Presses the control with a finger and lets it go again without a tap (the finger slides off). */
async function pressAndCancel(page: Page, control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error("The control is not on screen");
  const nodes = await control.evaluate((e) => e.querySelectorAll("*").length);
  const attributes = await control.evaluate((e) => e.getAttributeNames().sort().join(" "));
  const touch = await finger(page);
  await touch.down(box.x + box.width / 2, box.y + box.height / 2);
  // The very next frame the page draws.
  const inkAtOnce = await control.evaluate(pressed, true);
  const faint = (await control.evaluate(inkOpacity)) <= FAINT;
  await touch.cancel();
  await expect.poll(() => control.evaluate(pressed, false)).toBe(false);
  return {
    inkAtOnce,
    faint,
    nodesAdded: (await control.evaluate((e) => e.querySelectorAll("*").length)) - nodes,
    attributesLeft: await control.evaluate((e) => e.getAttributeNames().sort().join(" ")),
    attributes,
  };
}

test.describe("touch feedback", () => {
  test.use({ hasTouch: true });

  test("tiles, app bar buttons, drawer entries and Back show ink in the frame the finger lands, and leave nothing behind", async ({
    page,
  }) => {
    await openDashboard(page);
    await screensSettled(page);
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    const controls: [string, Locator][] = [
      ["tile", dashboard.getByRole("button", { name: "Clipvane mobile app", exact: true })],
      ["menu button", dashboard.getByRole("button", { name: "Open navigation menu" })],
      ["About button", dashboard.getByRole("button", { name: "About" })],
    ];
    const results: Record<string, unknown> = {};
    for (const [name, control] of controls) {
      const r = await pressAndCancel(page, control);
      results[name] = {
        ink: r.inkAtOnce,
        faint: r.faint,
        added: r.nodesAdded,
        same: r.attributesLeft === r.attributes,
      };
    }
    await dashboard.getByRole("button", { name: "Open navigation menu" }).click();
    const entry = page
      .getByRole("dialog", { name: "Navigation menu" })
      .getByRole("button", { name: "Benefits" });
    await expect(entry).toBeVisible();
    const r = await pressAndCancel(page, entry);
    results["drawer entry"] = {
      ink: r.inkAtOnce,
      faint: r.faint,
      added: r.nodesAdded,
      same: r.attributesLeft === r.attributes,
    };
    await entry.click();
    await screensSettled(page);
    const back = topScreen(page).getByRole("button", { name: "Back" });
    const b = await pressAndCancel(page, back);
    results.Back = {
      ink: b.inkAtOnce,
      faint: b.faint,
      added: b.nodesAdded,
      same: b.attributesLeft === b.attributes,
    };

    const expected = Object.fromEntries(
      Object.keys(results).map((k) => [k, { ink: true, faint: true, added: 0, same: true }]),
    );
    expect(results).toEqual(expected);
  });
});
