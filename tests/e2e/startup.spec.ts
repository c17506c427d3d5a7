/*
 * Checks what the app fetches, and when, as it launches. Tests note the page's requests and
 * responses through listeners set before the navigation, as a listener added later would miss the
 * early ones. Where the order matters, holdBack stalls a file, so the page can be examined while
 * that file is still on its way, and the function it answers lets the file through. What arrives
 * in its own time is polled.
 */
import type { Page } from "@playwright/test";
import { expect, openDashboard, routeCount, routeNames, servers, test } from "./fixtures";

/** Holds the requests for the matching files back until the function it answers is called. */
async function holdBack(page: Page, files: string | RegExp): Promise<() => void> {
  // The empty function only stands in until the promise's executor, which runs at once, puts the
  // real resolver here. By the time the function returns, release is the real one.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Awaited so the hold is in place before the caller navigates. Requests that match all wait on
  // the one promise: a single call frees them together, and a later match passes straight through.
  await page.route(files, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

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
  // The search gives -1 until the entry is logged, so the poll waits for an index of 0 or more.
  // The entry right after it must then be the error itself.
  await expect
    .poll(() => logs.developer.indexOf("Firebase init(analytics) failed"))
    .toBeGreaterThanOrEqual(0);
  const failed = logs.developer.indexOf("Firebase init(analytics) failed");
  expect(logs.developer[failed + 1]).toMatch(/^AppServicesNotConfigured: /);
  // The SDK names its missing-options error in its own start-up code; no script fetched carries it
  // (the screens drawn ahead at idle fetch theirs after the dashboard shows: read them all).
  await page.waitForLoadState("networkidle");
  const bodies = await Promise.all(scripts);
  expect(bodies.some((body) => body.includes("Need to provide options"))).toBe(false);
});

test("an error thrown before the error-reporting SDK has loaded still reaches the receiver", async ({
  page,
}) => {
  // Every event is sampled in, so the one report is certain to be sent.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  const release = await holdBack(page, "**/static/sentryErrorReporting-*.js");
  await openDashboard(page);
  // Uncaught, and answered once the page's error listeners (the app's first among them) have run.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener("error", () => resolve(), { once: true });
        // Thrown straight from the evaluated function, the error would reject its promise and come
        // back to the test. From a microtask it has no catcher, so it reaches the window's error
        // event as a real one would.
        queueMicrotask(() => {
          throw new Error("thrown before the SDK arrived");
        });
      }),
  );
  // Nothing can have been sent while the SDK is held, so the report found after the release must
  // come from an error kept until then.
  expect(await servers.errors.reports()).toEqual([]);
  release();
  await expect
    .poll(async () => (await servers.errors.reports()).join("\n"))
    .toContain("thrown before the SDK arrived");
});

test("what the first screen does not need is fetched only once the screen after the splash has been shown", async ({
  page,
}) => {
  // A script fills the first group and a page the second: /assets/error_page.html gives
  // error_page. Script names may carry more text before .js, which is left out of the group.
  const later =
    /\/(?:static\/(sentryErrorReporting|InspectorPanel|workbox-window)[^/]*\.js|assets\/(error_page|builder_offline_page)\.html)$/;
  const fetched: string[] = [];
  page.on("request", (request) => {
    const match = later.exec(new URL(request.url()).pathname);
    const name = match?.[1] ?? match?.[2];
    if (name) fetched.push(name);
  });
  const offlineCopy = () =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
  // The moment the splash leaves the stack, and whether the offline copy was there by then.
  await page.addInitScript(() => {
    // A full buffer drops further entries, and a dropped early fetch would look like one never
    // made.
    performance.setResourceTimingBufferSize(10_000);
    const seen = window as unknown as { splashLeftAt?: number; offlineCopyAtDeparture?: boolean };
    new MutationObserver((_, observer) => {
      const stack = [...document.querySelectorAll("[data-route-kind]:not([data-made-ahead])")].map(
        (section) => section.getAttribute("data-route-name"),
      );
      // An empty stack means nothing is drawn yet, and the splash alone means it still shows. Any
      // other stack counts as the departure. Attributes are watched too, because a screen drawn
      // ahead can join the stack by losing data-made-ahead, with no node added.
      if (stack.length === 0 || (stack.length === 1 && stack[0] === "/splash")) return;
      observer.disconnect();
      seen.splashLeftAt = performance.now();
      void navigator.serviceWorker.getRegistration().then((registration) => {
        seen.offlineCopyAtDeparture = registration !== undefined;
      });
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await servers.ping.reply({ json: { splashDelayMin: 1500, splashDelayMax: 1500 } });
  await page.goto("/");
  // Drawn ahead beneath the splash: the app's code has run and the browser has been idle.
  await expect(page.locator("[data-made-ahead] main li img").first()).toBeAttached();
  expect(await routeNames(page)).toEqual(["/splash"]);

  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  // Nothing of them was asked for, nor the offline copy installed, while the splash showed.
  const whileSplash = await page.evaluate((pattern) => {
    const seen = window as unknown as { splashLeftAt?: number; offlineCopyAtDeparture?: boolean };
    // Had the departure never been noted, 0 would leave the fetched list empty whatever was
    // loaded; the left flag then turns false and fails the test.
    const leftAt = seen.splashLeftAt ?? 0;
    return {
      left: leftAt > 0,
      fetched: performance
        .getEntriesByType("resource")
        .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
        .filter((entry) => entry.startTime < leftAt)
        .map((entry) => new URL(entry.name).pathname),
      offlineCopy: seen.offlineCopyAtDeparture,
    };
  }, later.source);
  expect(whileSplash).toEqual({ left: true, fetched: [], offlineCopy: false });
  await expect
    .poll(() => [...new Set(fetched)].sort())
    .toEqual([
      "InspectorPanel",
      "builder_offline_page",
      "error_page",
      "sentryErrorReporting",
      "workbox-window",
    ]);
  await expect.poll(offlineCopy).toBe(true);
  await expect(page.getByRole("button", { name: "Open inspector" })).toBeVisible();
});

test("the app's entry is asked for once its style sheet has arrived, after the splash picture", async ({
  page,
}) => {
  const release = await holdBack(page, /\/static\/index-[^/]+\.css$/);
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  // The held sheet holds the load event back.
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.locator("img.splash-picture")).toBeVisible();
  // The request event fires although the route holds the file, so the sheet counts as asked for
  // while the entry must not yet be.
  expect(fetched.filter((path) => /\/static\/index-[^/]+\.css$/.test(path))).toHaveLength(1);
  expect(fetched.filter((path) => /\/static\/index-[^/]+\.js$/.test(path))).toEqual([]);
  release();
  await expect.poll(() => routeNames(page)).toEqual(["/splash"]);
  expect(fetched.filter((path) => /\/static\/index-[^/]+\.js$/.test(path))).toHaveLength(1);
});

test("the screens' code and styles are fetched beside the app's entry, not after it has run", async ({
  page,
}) => {
  const release = await holdBack(page, /\/static\/index-[^/]+\.js$/);
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  // This waits for the load event while the entry is still held, so the test can only go on if the
  // entry does not delay that event.
  await page.goto("/");
  await expect
    .poll(() => fetched.filter((path) => /\/static\/activityScreen-[^/]+\.(js|css)$/.test(path)))
    .toHaveLength(2);
  release();
  await expect.poll(() => routeNames(page)).toEqual(["/splash"]);
});

test("the entry and the page screens' code open with the engine's hint to compile them as they load", async ({
  page,
}) => {
  // The engine reads the hint only on a file's first line.
  const firstLines = new Map<string, Promise<string>>();
  page.on("response", (response) => {
    const name = /\/static\/(index|pageScreens)-[^/]+\.js$/.exec(new URL(response.url()).pathname);
    if (name?.[1])
      firstLines.set(
        name[1],
        response.text().then((text) => text.split("\n")[0] ?? ""),
      );
  });
  await openDashboard(page);
  // The page screens' code follows the home screen at idle.
  await expect.poll(() => [...firstLines.keys()].sort()).toEqual(["index", "pageScreens"]);
  for (const [name, line] of firstLines) {
    expect(await line, name).toBe("//# allFunctionsCalledOnLoad");
  }
});

test("the launch ping goes out before the app's code has arrived, and the app heeds its reply", async ({
  page,
}) => {
  await servers.ping.reply({ json: { splashDelayMin: 0, splashDelayMax: 0 } });
  const release = await holdBack(page, /\/static\/index-[^/]+\.js$/);
  await page.goto("/");
  // The entry is still held, so this ping was sent without it. The count of one at the end shows
  // that the app, once running, sent no second ping.
  await expect.poll(() => servers.ping.log()).toEqual([expect.objectContaining({ l: "1" })]);
  release();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  expect(await servers.ping.log()).toHaveLength(1);
});
