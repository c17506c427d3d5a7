/*
 * Drives the screens that show custom pages in frames, from the tap that opens them to the Back
 * that leaves them. A test opens the dashboard and a page, acts inside the frame, then reads the
 * frame's heading for the page shown and routeNames for the stack of screens. The two can change
 * apart: a relative link changes the heading and leaves the stack alone. Whether a page prepared
 * early is the one later shown is told by performance.timeOrigin, which is fixed for a document
 * and differs after a new load.
 */
import type { Page } from "@playwright/test";
import { sandboxProbe } from "../engines/inPage";
import {
  DASHBOARD,
  EXPECTS_POLICY_VIOLATION,
  expect,
  openDashboard,
  PAGE_TITLES,
  routeNames,
  test,
  topPageFrame,
  topScreen,
} from "./fixtures";

/**
 * These are route names as routeNames reports them. Without its slash, the second also follows the
 * app's own link scheme in an address used further down.
 */
const APP_PAGE = "/custompage_1664438626_b327f299a8";
const BENEFITS = "/custompage_1664439092_c0fc74757e";

/** The quickest a reader taps one link and then another. */
const READER_PACE_MS = 200;

/**
 * The locator is resolved afresh at each use, so it follows the top screen as screens come and go
 * and needs no renewal after a navigation.
 */
function pageFrame(page: Page) {
  return topScreen(page).frameLocator("iframe");
}

/** How far the page is scrolled, and where an element's top sits in the frame's viewport. */
async function scrollState(page: Page, id: string) {
  // The function runs in the frame's own document. A missing element gives null rather than 0, so
  // a poll for 0 cannot pass on the wrong page. A top of -0.3 rounds to -0, which toBe would tell
  // apart from 0; the fallback turns it into 0.
  return (await topPageFrame(page)).evaluate((target) => {
    const element = document.getElementById(target);
    // `|| 0`: a target a fraction above the top rounds to -0, which is still the top.
    return {
      scrollTop: Math.round((document.scrollingElement ?? document.documentElement).scrollTop) || 0,
      targetTop: element ? Math.round(element.getBoundingClientRect().top) || 0 : null,
    };
  }, id);
}

async function openPage(page: Page, title: string) {
  // Without exact, the name would also match a button that merely contains the title. The heading
  // belongs to the screen and not to the frame, so a caller that needs the page's content has to
  // wait for the frame's own heading.
  await page.getByRole("button", { name: title, exact: true }).click();
  await expect(topScreen(page).getByRole("heading", { level: 1, name: title })).toBeVisible();
}

test.describe("custom pages", () => {
  test("each page opens from its tile and shows its content", async ({ page }, info) => {
    await openDashboard(page);
    for (const title of PAGE_TITLES) {
      await openPage(page, title);
      await expect(pageFrame(page).locator("h1")).toBeVisible();
      await expect(pageFrame(page).locator("p").first()).not.toBeEmpty();
      if (title === "Clipvane mobile app")
        await page.screenshot({ path: info.outputPath("page-390x844.png") });
      await topScreen(page).getByRole("button", { name: "Back" }).click();
      // The next tile can only be tapped once the dashboard is the sole screen again, so each
      // round ends by waiting for that.
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    }
    // Every page's frame went with its screen. What is left is out of sight and out of reach:
    // one hidden frame that keeps the page process ready and the few pages made ahead for tiles
    // in view, painted beneath the screens, which cover them.
    const frames = await page.locator("iframe").all();
    // The upper limit leaves room for three pages made ahead beside the one hidden frame. More
    // would mean that frames of closed screens stayed behind.
    expect(frames.length).toBeGreaterThanOrEqual(1);
    expect(frames.length).toBeLessThanOrEqual(4);
    for (const frame of frames) {
      expect(await frame.evaluate((f) => f.closest("[aria-hidden='true']") !== null)).toBe(true);
      // A frame that is not painted has nothing for a pointer to hit, so the checks below concern
      // only the painted ones.
      if (!(await frame.isVisible())) continue;
      expect(await frame.evaluate((f) => f.closest("[inert]") !== null)).toBe(true);
      // Were it reachable, a pointer at its middle would still find the screen over it.
      const over = await frame.evaluate((f) => {
        // Hit testing passes over inert elements and those without pointer events. Both are lifted
        // for a moment, on the holder and the frame, because otherwise the frame would be skipped
        // and the result would say nothing about what covers it. They are put back before the
        // function returns, so the page never runs with the frame reachable.
        const holder = f.closest<HTMLElement>("[inert]") as HTMLElement;
        holder.inert = false;
        holder.style.pointerEvents = f.style.pointerEvents = "auto";
        const box = f.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        holder.inert = true;
        holder.style.pointerEvents = f.style.pointerEvents = "";
        // The screen it is beneath, or what covers it instead.
        return (
          hit?.closest("[data-route-kind]")?.getAttribute("data-route-name") ??
          hit?.tagName ??
          "nothing"
        );
      });
      expect(over).toBe(DASHBOARD);
    }
  });

  test("a page made ahead for a tile in view is the page its tap shows, not loaded again", async ({
    page,
  }) => {
    await openDashboard(page);
    const title = "Clipvane mobile app";
    // The tile's page is made ahead, hidden, once the dashboard is idle.
    const ahead = page.locator("iframe[srcdoc*='<title>Clipvane mobile app</title>']");
    await expect(ahead).toHaveCount(1);
    const made = await (await ahead.elementHandle())?.contentFrame();
    // The time origin is set when the document is created. Finding the same value after the tap
    // proves that this very document was moved into view, where a reload would have brought a new
    // one.
    const started = await made?.evaluate(() => performance.timeOrigin);
    expect(started).toBeDefined();
    await openPage(page, title);
    const shown = await topPageFrame(page);
    expect(await shown.evaluate(() => performance.timeOrigin)).toBe(started);
    await expect(topScreen(page).locator("iframe")).toHaveAttribute("title", title);
    // Its picture arrived, and it behaves as a page shown from the start: links route, Back returns.
    await expect
      .poll(() => shown.evaluate(() => document.querySelector("figure img")?.getAttribute("src")))
      .toMatch(/^data:image\//);
    await pageFrame(page).getByRole("link", { name: "getting-started checklist" }).click();
    await expect(pageFrame(page).locator("h1")).toHaveText("Getting-started checklist");
    // The first Back undoes the link inside the frame, so only the heading changes. The second
    // finds no earlier page there and closes the screen.
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    // Back on the dashboard, the page is made ahead afresh for the next tap.
    await expect(ahead).toHaveCount(1);
    const again = await (await ahead.elementHandle())?.contentFrame();
    expect(await again?.evaluate(() => performance.timeOrigin)).not.toBe(started);
  });

  test("the first tile's page screen is drawn ahead, covered and out of reach, and its tap shows that screen", async ({
    page,
  }) => {
    await openDashboard(page);
    const ahead = page.locator(`[data-made-ahead][data-route-name="${APP_PAGE}"]`);
    await expect(ahead).toHaveCount(1);
    await expect(ahead.frameLocator("iframe").locator("h1")).toHaveText("Clipvane on your phone");
    // The id names this one drawn screen. Meeting it again on the top screen after the tap shows
    // that the screen itself was used, and not a second one for the same route.
    const id = await ahead.getAttribute("data-route-id");
    const started = await ahead
      .frameLocator("iframe")
      .locator("h1")
      .evaluate(() => performance.timeOrigin);
    // Neither assistive technology, nor the keyboard, nor a pointer reaches it.
    expect(await page.getByRole("main", { name: "Web view page" }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Back" }).count()).toBe(0);
    const reach = await ahead.evaluate((section) => {
      const back = section.querySelector<HTMLElement>("button");
      // Asks for focus directly, which must fail on an inert screen. This covers scripted focus,
      // while the Tab presses below cover the keyboard's own order.
      back?.focus();
      const box = section.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        inert: (section as HTMLElement).inert,
        focused: section.contains(document.activeElement),
        hit: section.contains(hit),
      };
    });
    expect(reach).toEqual({ inert: true, focused: false, hit: false });
    const dashboard = page.locator(`[data-route-name="${DASHBOARD}"]`);
    // Focus is read after each press, since a look at the end alone would miss a passing visit to
    // the covered screen. The check after the loop shows that Tab did move focus into the
    // dashboard, so the loop was not passing on a focus that stayed put.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press("Tab");
      expect(await ahead.evaluate((section) => section.contains(document.activeElement))).toBe(
        false,
      );
    }
    expect(await dashboard.evaluate((s) => s.contains(document.activeElement))).toBe(true);

    await openPage(page, "Clipvane mobile app");
    // The same screen, its page not loaded again, now on top and in sight.
    await expect(topScreen(page)).toHaveAttribute("data-route-id", id ?? "");
    // A screen in the stack no longer carries this mark, which is what tells it from one still
    // drawn ahead.
    expect(await topScreen(page).getAttribute("data-made-ahead")).toBeNull();
    await expect(page.getByRole("main", { name: "Web view page" })).toBeVisible();
    expect(await (await topPageFrame(page)).evaluate(() => performance.timeOrigin)).toBe(started);
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
  });

  test("a finger coming down on a tile draws its page's screen ahead, which its tap shows", async ({
    page,
  }) => {
    await openDashboard(page);
    const tile = page.getByRole("button", { name: "Benefits", exact: true });
    await tile.scrollIntoViewIfNeeded();
    const ahead = page.locator(`[data-made-ahead][data-route-name="${BENEFITS}"]`);
    // Seen absent first, so that its later appearance can be put down to the finger.
    await expect(ahead).toHaveCount(0);
    // Only the press is sent, with no release and no click, so the screen has to be drawn before
    // there is a tap. The click in openPage then brings a press of its own, and the unchanged id
    // shows that it did not replace the screen.
    await tile.dispatchEvent("pointerdown", { pointerType: "touch", isPrimary: true });
    await expect(ahead).toHaveCount(1);
    const id = await ahead.getAttribute("data-route-id");
    // The first tile's stays drawn ahead beside it.
    await expect(page.locator(`[data-made-ahead][data-route-name="${APP_PAGE}"]`)).toHaveCount(1);
    await openPage(page, "Benefits");
    await expect(topScreen(page)).toHaveAttribute("data-route-id", id ?? "");
    await expect(pageFrame(page).locator("h1")).toHaveText("Why editors choose Clipvane");
  });

  test("a page's drawer entry makes the page ahead as the pointer comes over it", async ({
    page,
  }) => {
    await openDashboard(page);
    const title = "Requirements";
    const ahead = page.locator(`iframe[srcdoc*='<title>${title}</title>']`);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const entry = page
      .getByRole("navigation", { name: "Navigation menu" })
      .getByRole("button", { name: title });
    // Opening the menu is not enough to make the page ahead; the pointer has to come over its
    // entry.
    await expect(ahead).toHaveCount(0);
    await entry.hover();
    await expect(ahead).toHaveCount(1);
    const made = await (await ahead.elementHandle())?.contentFrame();
    const started = await made?.evaluate(() => performance.timeOrigin);
    await entry.click();
    await expect(topScreen(page).getByRole("heading", { level: 1, name: title })).toBeVisible();
    expect(await (await topPageFrame(page)).evaluate(() => performance.timeOrigin)).toBe(started);
    await expect(pageFrame(page).locator("h1")).toBeVisible();
  });

  test("a relative link loads in the same screen and back returns to the index", async ({
    page,
  }) => {
    await openDashboard(page);
    await openPage(page, "Clipvane mobile app");
    await pageFrame(page).getByRole("link", { name: "getting-started checklist" }).click();
    await expect(pageFrame(page).locator("h1")).toHaveText("Getting-started checklist");
    // The stack is the same two screens before and after the link, so the page changed inside its
    // screen. That is why Back first returns within the frame, and the browser's own back, with
    // nothing left there, then leaves the screen.
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("an in-page link scrolls to its target and counts in the page's history", async ({
    page,
  }, info) => {
    await openDashboard(page);
    await openPage(page, "Clipvane mobile app");
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
    // Starts away from the top, so the place Back returns to can be told from a page freshly
    // loaded, which would stand at 0.
    await (await topPageFrame(page)).evaluate(() => {
      (document.scrollingElement ?? document.documentElement).scrollTop = 150;
    });
    await pageFrame(page).getByRole("link", { name: "useful links" }).click();
    await expect.poll(async () => (await scrollState(page, "links")).targetTop).toBe(0);
    await page.screenshot({ path: info.outputPath("fragment-390x844.png") });
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
    // Back returns to where the reader was, on the same page; the next Back leaves it.
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(async () => (await scrollState(page, "links")).scrollTop).toBe(150);
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("a link to another page's fragment opens that page at its target", async ({ page }) => {
    await openDashboard(page);
    await openPage(page, "Clipvane mobile app");
    await pageFrame(page).getByRole("link", { name: "getting-started checklist" }).click();
    await expect(pageFrame(page).locator("h1")).toHaveText("Getting-started checklist");
    await pageFrame(page).getByRole("link", { name: "useful links" }).click();
    // The heading is awaited first so that the scroll position is read from the page arrived at.
    // One Back then returns to the checklist: page and fragment together count as a single step.
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
    await expect.poll(async () => (await scrollState(page, "links")).targetTop).toBe(0);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(pageFrame(page).locator("h1")).toHaveText("Getting-started checklist");
  });

  test("an internal link opens another page through the dispatcher", async ({ page }) => {
    await openDashboard(page);
    await openPage(page, "Clipvane mobile app");
    await pageFrame(page).getByRole("link", { name: "benefits page" }).click();
    // Unlike a relative link, this one adds a screen to the stack, so Back takes that screen away
    // and uncovers the first page as it was.
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, APP_PAGE, BENEFITS]);
    await expect(
      topScreen(page).getByRole("heading", { level: 1, name: "Benefits" }),
    ).toBeVisible();
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
  });

  test("an internal link to a missing sub-page pushes the error page, which one back leaves", async ({
    page,
  }, info) => {
    await openDashboard(page);
    await openPage(page, "Clipvane mobile app");
    await pageFrame(page).getByRole("link", { name: "template gallery" }).click();
    // The error screen has no route name, hence the null. It is a screen of its own above the
    // page, under the same title, so one Back removes it whole.
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, APP_PAGE, null]);
    await expect(pageFrame(page).locator("h1")).toHaveText("This page is not available");
    await expect(
      topScreen(page).getByRole("heading", { level: 1, name: "Clipvane mobile app" }),
    ).toBeVisible();
    await page.screenshot({ path: info.outputPath("error-page-390x844.png") });
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
  });

  test("a relative link to a missing file shows the error page in place; one back steps over it", async ({
    page,
  }) => {
    await openDashboard(page);
    await openPage(page, "Clipvane mobile app");
    await pageFrame(page).getByRole("link", { name: "release notes" }).click();
    await expect(pageFrame(page).locator("h1")).toHaveText("This page is not available");
    // Here the error page takes the place of the content within the same screen, so the stack
    // stays at two and Back goes through the frame's history.
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
  });

  test("web, mail, telephone and SMS links go outside while the page stays", async ({
    page,
    context,
  }) => {
    // Set before the app's code runs, so a link the app clicks from script is noted and still
    // followed. The wrapper is put into frames as well, each with its own list, but the test reads
    // the top window's, where the app runs.
    await page.addInitScript(() => {
      const click = HTMLAnchorElement.prototype.click;
      const handed: string[] = [];
      Object.assign(window, { handedToSystem: handed });
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        handed.push(this.href);
        return click.call(this);
      };
    });
    // The page's clock keeps a reader's pace between the taps: a browser clicks link after link
    // within 100 ms, quicker than any reader, and the app takes a click that soon after a launch
    // for the same tap (one launch outside per tap).
    await page.clock.install();
    await openDashboard(page);
    await openPage(page, "Clipvane mobile app");
    // The wait starts before the click, or a quick request could go by unseen. It listens on the
    // whole context because the address may be opened in another page than this one.
    const opened = context.waitForEvent(
      "request",
      (r) => r.url() === "https://www.clipvane.example/",
    );
    await pageFrame(page).getByRole("link", { name: "www.clipvane.example" }).click();
    await opened;
    const handed = () =>
      page.evaluate(() => (window as unknown as { handedToSystem: string[] }).handedToSystem);
    const expected: string[] = [];
    for (const [name, href] of [
      ["support@clipvane.example", "mailto:support@clipvane.example"],
      ["+1 555 0100 200", "tel:+15550100200"],
      ["+1 555 0100 201", "sms:+15550100201"],
    ] as const) {
      // The quickest a reader moves from one link to the next once the last has gone outside.
      await page.clock.runFor(READER_PACE_MS);
      await pageFrame(page).getByRole("link", { name }).click();
      expected.push(href);
      // The whole list is compared, so a link handed over twice fails just as one not handed over
      // does.
      await expect.poll(handed).toEqual(expected);
    }
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
  });

  test("a store link nothing can open fails as an uncaught error and the page stays", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openDashboard(page);
    await openPage(page, "Clipvane mobile app");
    await pageFrame(page).getByRole("link", { name: "open the store page" }).click();
    // The failure surfaces some time after the click has returned, so the collected messages are
    // polled.
    await expect
      .poll(() => errors)
      .toContain("Could not launch market://details?id=com.clipvane.editor");
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
  });

  test("after links that leave the app and one that fails, each Back makes progress", async ({
    page,
  }) => {
    page.on("pageerror", () => {});
    await openDashboard(page);
    await openPage(page, "Clipvane mobile app");
    // Three taps but only two Backs: the first two links leave no step in the page's history, so
    // the first Back undoes the last link and the second leaves the screen.
    for (const name of ["www.clipvane.example", "open the store page", "release notes"]) {
      await pageFrame(page).getByRole("link", { name }).click();
    }
    await expect(pageFrame(page).locator("h1")).toHaveText("This page is not available");
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("a page's script that sets its location to a file of its folder loads it through the link policy", async ({
    page,
  }) => {
    // The app's policy refuses the frame's load and reports it: that is how the app sees it.
    test.info().annotations.push({ type: EXPECTS_POLICY_VIOLATION });
    await openDashboard(page);
    await openPage(page, "Clipvane mobile app");
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
    await (await topPageFrame(page)).evaluate(() => {
      location.href = "more.html";
    });
    await expect(pageFrame(page).locator("h1")).toHaveText("Getting-started checklist");
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_PAGE]);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
    // A script's form.submit(), which fires no submit event, goes the same way.
    await (await topPageFrame(page)).evaluate(() => {
      const form = document.createElement("form");
      form.action = "more.html";
      // A form outside the document does not submit, so it has to be attached first.
      document.body.append(form);
      form.submit();
    });
    await expect(pageFrame(page).locator("h1")).toHaveText("Getting-started checklist");
  });

  // Makes one test for each target. The last value tells whether the browser itself refuses the
  // address, in which case the test announces the policy message it expects.
  for (const [where, target, refused] of [
    ["a web address", "https://www.clipvane.example/", false],
    ["the app's own link scheme", "briveloV3://custompage_1664439092_c0fc74757e", true],
  ] as const) {
    test(`a page's script that sends its frame to ${where} ends on the error page`, async ({
      page,
    }) => {
      // The browser refuses the app's scheme in a frame, and says so in the console.
      if (refused) test.info().annotations.push({ type: EXPECTS_POLICY_VIOLATION });
      await openDashboard(page);
      await openPage(page, "Clipvane mobile app");
      await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
      // The address is passed as an argument because the function runs in the frame, where the
      // test's variables do not exist.
      await (await topPageFrame(page)).evaluate((address) => {
        location.href = address;
      }, target);
      await expect(pageFrame(page).locator("h1")).toHaveText("This page is not available");
      await topScreen(page).getByRole("button", { name: "Back" }).click();
      await expect(pageFrame(page).locator("h1")).toHaveText("Clipvane on your phone");
    });
  }

  test("pull-to-refresh reloads the page shown", async ({ page }) => {
    await openDashboard(page);
    await openPage(page, "Benefits");
    const frame = topScreen(page).locator("iframe");
    const content = await frame.contentFrame();
    await content.locator("h1").waitFor();
    const handle = await frame.elementHandle();
    const inner = await handle?.contentFrame();
    if (!inner) throw new Error("no frame");
    // The mark lives on the window of the document now loaded, so it is gone as soon as another
    // document takes its place.
    await inner.evaluate(() => Object.assign(window, { beforeRefresh: true }));
    // Plays one finger going down at 100 and lifted at 260, a pull of 160 pixels. As with real
    // touches, the lifted finger is listed only among the changed ones in the last event.
    await inner.evaluate(() => {
      const touch = (y: number) =>
        new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y });
      window.dispatchEvent(
        new TouchEvent("touchstart", { touches: [touch(100)], changedTouches: [touch(100)] }),
      );
      window.dispatchEvent(
        new TouchEvent("touchmove", { touches: [touch(260)], changedTouches: [touch(260)] }),
      );
      window.dispatchEvent(
        new TouchEvent("touchend", { touches: [], changedTouches: [touch(260)] }),
      );
    });
    await expect
      .poll(async () => {
        // The frame is looked up anew on each try, as the reload may replace it. A missing frame
        // gives undefined and a read cut off by the reload gives true; neither is false, so the
        // poll goes on until a new document answers.
        const current = await (await frame.elementHandle())?.contentFrame();
        return current?.evaluate(() => "beforeRefresh" in window).catch(() => true);
      })
      .toBe(false);
    await expect(topScreen(page).getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
    await expect(content.locator("h1")).toHaveText("Why editors choose Clipvane");
  });

  test("a page's scripts cannot reach the app, its storage, the top window or new windows", async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Benefits" }).click();
    const probe = await topPageFrame(page);
    await expect(probe.locator("h1")).toBeVisible();
    // Run as the page's own script would, from inside its frame.
    const results = await probe.evaluate(sandboxProbe);
    expect(results).toEqual({
      storage: "blocked",
      parentDocument: "blocked",
      parentApp: "blocked",
      topNavigation: "blocked",
      popup: "blocked",
    });
    // The probe's answers tell only what it saw from inside. These checks look from outside: the
    // top window has not moved, the stack is whole and no further page was opened.
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await routeNames(page)).toEqual([DASHBOARD, BENEFITS]);
    expect(page.context().pages()).toHaveLength(1);
  });
});
