/*
 * Mounts a harness on a first page, follows its link and waits for the text that the second page
 * shows once its call is answered.
 */
import { mountComponent } from "./components/mountComponent";
import { expect, test } from "./fixtures";

const PROMOTION_SERVER = "http://127.0.0.1:48105";

test.describe("a remote web view", () => {
  test("answers a handler call from a page that the first page's link took to another origin", async ({
    page,
  }) => {
    const first = `${PROMOTION_SERVER}/promo/hop.html`;
    // Encoding keeps the whole address together as one query value.
    await mountComponent(page, "remoteWebView.harness.tsx", `?url=${encodeURIComponent(first)}`);
    const frame = page.frameLocator("iframe");
    await expect(frame.getByRole("heading", { name: "Hop" })).toBeVisible();
    await frame.getByRole("link", { name: "Elsewhere" }).click();
    await expect(frame.getByRole("heading", { name: "Answer" })).toBeVisible();
    await expect(frame.locator("#answer")).toHaveText("ping!");
  });
});
