import type { Page } from "@playwright/test";
import {
  DASHBOARD,
  EXPECTS_POLICY_VIOLATION,
  expect,
  openDashboard,
  routeNames,
  test,
  topPageFrame,
  topScreen,
} from "./fixtures";

// What a page's own script does to its frame, with the page's requests left alone: intercepting
// them changes the order in which the browser reports a refused load and the frame's next document.
test.use({ interceptForeign: false });

const APP_PAGE = "/custompage_1664438626_b327f299a8";
const APP_PAGE_FILE = "downloaded_assets/custompage_1664438626_b327f299a8/index.html";
const PROMOTION_APP = "http://127.0.0.1:48111/";
/** A server the promotion build's policy lets frames load: a foreign site as a page would meet it. */
const INTRUDER = "http://127.0.0.1:48105/promo/intruder.html";

const pageFrame = (page: Page) => topScreen(page).frameLocator("iframe");
const heading = (page: Page) => pageFrame(page).locator("h1");

async function openAppPage(page: Page, url?: string) {
  await openDashboard(page, url === undefined ? {} : { url });
  await page.getByRole("button", { name: "Clipvane mobile app", exact: true }).click();
  await expect(heading(page)).toHaveText("Clipvane on your phone");
}

async function back(page: Page) {
  await topScreen(page).getByRole("button", { name: "Back" }).click();
}

async function inPage(page: Page, script: (argument: string) => void, argument = "") {
  await (await topPageFrame(page)).evaluate(script, argument);
}

test.describe("a page that goes somewhere by itself", () => {
  test("to a file of its folder is routed once, and each Back steps back", async ({ page }) => {
    // The app's policy refuses the frame's load and reports it: that is how the app sees it.
    test.info().annotations.push({ type: EXPECTS_POLICY_VIOLATION });
    await openAppPage(page);
    for (let round = 0; round < 3; round++) {
      await inPage(page, () => {
        location.href = "more.html";
      });
      await expect(heading(page)).toHaveText("Getting-started checklist");
      await back(page);
      await expect(heading(page)).toHaveText("Clipvane on your phone");
    }
    // One entry per departure: the next Back leaves the page.
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
    await back(page);
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("adds no step of its own for the browser's Back by a flood of history entries", async ({
    page,
  }) => {
    await openAppPage(page);
    await inPage(page, () => {
      for (let i = 0; i < 20; i++) history.pushState({ i }, "");
    });
    await pageFrame(page).locator("a[href='more.html']").first().click();
    await expect(heading(page)).toHaveText("Getting-started checklist");
    await page.goBack();
    await expect(heading(page)).toHaveText("Clipvane on your phone");
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  for (const [how, script] of [
    [
      "by a refresh",
      (address: string) => {
        const refresh = document.createElement("meta");
        refresh.httpEquiv = "refresh";
        refresh.content = `0;url=${address}`;
        document.head.append(refresh);
      },
    ],
    [
      "by setting its location",
      (address: string) => {
        location.href = address;
      },
    ],
  ] as const) {
    test(`to a foreign site ${how} never shows it, believes nothing it says, and Back returns`, async ({
      page,
      browserName,
    }) => {
      test.info().annotations.push({ type: EXPECTS_POLICY_VIOLATION });
      const ran: string[] = [];
      page.on("request", (request) => {
        if (request.url().includes("/promo/intruder-ran")) ran.push(request.url());
      });
      await openAppPage(page, PROMOTION_APP);
      // It claims to be the app's own page once it is there.
      const claim = `${PROMOTION_APP}${APP_PAGE_FILE}`;
      await inPage(page, script, `${INTRUDER}?claim=${encodeURIComponent(claim)}`);
      await expect(heading(page)).toHaveText("This page is not available");
      await back(page);
      await expect(heading(page)).toHaveText("Clipvane on your phone");
      await back(page);
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
      // Chromium refuses to show a document that does not take the frame's policy.
      if (browserName === "chromium") expect(ran).toEqual([]);
    });
  }

  test("to a foreign site leaves no step of its own for the browser's Back", async ({ page }) => {
    test.info().annotations.push({ type: EXPECTS_POLICY_VIOLATION });
    await openAppPage(page, PROMOTION_APP);
    await inPage(
      page,
      (address) => {
        location.href = address;
      },
      INTRUDER,
    );
    await expect(heading(page)).toHaveText("This page is not available");
    // The document the frame went to took an entry of the browser's history; Back is the app's.
    await page.evaluate(() => history.back());
    await expect(heading(page)).toHaveText("Clipvane on your phone");
    await page.evaluate(() => history.back());
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("cannot push a foreign address as a move within itself", async ({ page }) => {
    await openAppPage(page);
    await inPage(page, () => {
      window.parent.postMessage(
        { tovaline: "movedWithin", url: "https://evil.example/moved#x", scrollY: 0 },
        "*",
      );
      window.parent.postMessage({ tovaline: "pullEnd", distance: 200 }, "*");
    });
    // The pull reloads the page shown, and only it.
    await expect(heading(page)).toHaveText("Clipvane on your phone");
    await expect(topScreen(page).locator("iframe[src]")).toHaveCount(0);
    await back(page);
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("cannot open the world outside the app by a flood of requests", async ({
    page,
    context,
    logs,
  }) => {
    const opened: string[] = [];
    context.on("page", (popup) => opened.push(popup.url()));
    await openAppPage(page);
    await inPage(page, () => {
      for (let i = 0; i < 50; i++) {
        const url = `https://www.clipvane.example/${i}`;
        window.parent.postMessage({ tovaline: "navigate", url, kind: "link", scrollY: 0 }, "*");
      }
    });
    await expect
      .poll(() => logs.developer.filter((line) => line.includes("without a tap")).length)
      .toBeGreaterThanOrEqual(49);
    expect(opened.length).toBeLessThanOrEqual(1);
    await expect(heading(page)).toHaveText("Clipvane on your phone");
  });
});
