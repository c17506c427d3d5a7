/*
 * Mounts a harness page holding both versions of the view and compares their screenshots as raw
 * bytes, so a single differing pixel fails. For each state the first half is put into it, shot and
 * reset, then the second, and only then are the two buffers compared.
 */
import type { Page } from "@playwright/test";
import { mountComponent } from "./components/mountComponent";
import { expect, test } from "./fixtures";

// No screen of this app fails to render, so the failure view is tested on its own: ours
// beside the one the toolkit's typography and contained button drew, pixel for pixel.
type Half = "ours" | "toolkit";
const view = (page: Page, half: Half) => page.getByTestId(half);
const back = (page: Page, half: Half) => view(page, half).getByRole("button", { name: "Back" });
const shot = (page: Page, half: Half) => view(page, half).screenshot({ animations: "disabled" });

test.describe("the screen failure view", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await mountComponent(page, "screenFailure.harness.tsx");
  });

  test("looks as the toolkit drew it: at rest, hovered, pressed and focused by the keyboard", async ({
    page,
  }) => {
    const inEach = async (state: string, into: (half: Half) => Promise<void>) => {
      const seen: Buffer[] = [];
      for (const half of ["ours", "toolkit"] as const) {
        await into(half);
        seen.push(await shot(page, half));
        // Releasing and parking the mouse ends the press and the hover, which would otherwise
        // carry over into the next shot.
        await page.mouse.up();
        await page.mouse.move(0, 0);
      }
      expect(seen[0]?.equals(seen[1] ?? Buffer.alloc(0)), state).toBe(true);
    };
    await inEach("at rest", async () => {});
    await inEach("hovered", (half) => back(page, half).hover());
    await inEach("pressed", async (half) => {
      await back(page, half).hover();
      await page.mouse.down();
    });
    await inEach("focused", async (half) => {
      // The click in the page's corner resets where Tab starts. Ours comes first in tab order, so
      // the toolkit's button takes a second Tab.
      await page.locator("body").click({ position: { x: 1, y: 1 } });
      await page.keyboard.press("Tab");
      if (half === "toolkit") await page.keyboard.press("Tab");
      await expect(back(page, half)).toBeFocused();
    });
  });
});
