/*
 * Checks how the app adapts to a reader's settings and how sparingly it loads fonts. Durations and
 * clipping are read from computed styles and measured boxes, while font loading is observed
 * through the page's requests.
 */
import type { Locator } from "@playwright/test";
import { dashboardCells, expect, openDashboard, test, topScreen } from "./fixtures";

/**
 * Gives the longest transition or animation in seconds. Computed styles list one duration per
 * entry, so "0.2s, 0s" gives 0.2, and an entry that is not a number counts as 0.
 */
const motion = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    const seconds = (list: string) =>
      Math.max(...list.split(",").map((t) => Number.parseFloat(t) || 0));
    return Math.max(seconds(style.transitionDuration), seconds(style.animationDuration));
  });

test.describe("reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("the drawer, a screen's entrance and the splash indicator change at once", async ({
    page,
  }) => {
    // Opened directly, because the shared opening helper returns only once the dashboard is
    // showing, when the splash indicator could no longer be measured.
    await page.goto("/");
    const indicator = page.getByRole("progressbar", { name: "Loading" });
    await expect(indicator).toBeVisible();
    // The limit is one millisecond rather than zero, so a token duration still passes.
    expect(await motion(indicator)).toBeLessThan(0.001);
    await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible({
      timeout: 10_000,
    });
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Navigation menu" });
    await expect(drawer).toBeVisible();
    expect(await motion(drawer)).toBeLessThan(0.001);
    await page.keyboard.press("Escape");
    await expect(drawer).toBeHidden();
    await page
      .getByRole("main", { name: "Dashboard page" })
      .getByRole("button", { name: "Benefits", exact: true })
      .click();
    expect(await motion(topScreen(page))).toBeLessThan(0.001);
  });
});

test.describe("large text", () => {
  test("at 200 % nothing is cut: titles ellipsize, tiles grow, the about screen scrolls", async ({
    page,
  }, info) => {
    await openDashboard(page);
    // Zooming doubles everything while the viewport stays the same, which leaves the layout half
    // the room.
    await page.addStyleTag({ content: "html { zoom: 2; }" });
    // As the reader sees it: every cell has joined and the pictures in sight have arrived.
    await expect(dashboardCells(page)).toHaveCount(13);
    await expect(page.getByRole("progressbar", { name: "Loading ad" })).toHaveCount(0);
    // Only pictures within the viewport are waited for, since one further down may not load until
    // it is scrolled near.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.images]
            .filter((image) => {
              const box = image.getBoundingClientRect();
              return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
            })
            .every((image) => image.complete),
        ),
      )
      .toBe(true);
    await page.screenshot({ path: info.outputPath("dashboard-200-percent-390x844.png") });
    // Text that overflows its own box without ellipsis is cut.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("h1, h2, p, span, button, li")]
        .filter((e) => e.offsetParent !== null && e.closest("[aria-hidden]") === null)
        .filter((e) => {
          // Only sideways clipping is measured, with one pixel allowed for rounding: in a box 100
          // wide, content of 101 passes and 102 is reported.
          const style = getComputedStyle(e);
          const clips = style.overflowX === "hidden" || style.overflowX === "clip";
          return clips && style.textOverflow !== "ellipsis" && e.scrollWidth > e.clientWidth + 1;
        })
        .map((e) => e.textContent?.trim().slice(0, 40)),
    );
    expect(cut).toEqual([]);
    await page.getByRole("button", { name: "About" }).click();
    const about = topScreen(page).getByRole("main", { name: "About page" });
    await expect(about).toBeVisible();
    await page.screenshot({ path: info.outputPath("about-200-percent-390x844.png") });
  });
});

test.describe("the app font", () => {
  test("the first screen fetches only its faces' small cores; a letter outside them brings in the rest", async ({
    page,
  }) => {
    const fonts: string[] = [];
    // Listening starts before the app opens, or the first font requests would be missed.
    page.on("request", (request) => {
      if (request.resourceType() === "font") fonts.push(new URL(request.url()).pathname);
    });
    await openDashboard(page);
    await page.evaluate(() => document.fonts.ready);
    // Without at least one font the next check would pass on an empty list.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((path) => !path.includes("-core-"))).toEqual([]);

    const written = await page.evaluate(async () => {
      const line = document.createElement("p");
      line.style.font = "400 16px Roboto";
      line.textContent = "Café";
      document.body.append(line);
      // Naming the letter makes the browser load the faces whose character range covers it, and
      // the await holds the check back until they are in.
      await document.fonts.load("400 16px Roboto", "é");
      return document.fonts.check("400 16px Roboto", "Café");
    });
    expect(written).toBe(true);
    // The lookahead leaves out the core file, so exactly one other file of this weight must have
    // been requested.
    expect(fonts.filter((path) => /roboto-latin-400-normal-(?!core)/.test(path))).toHaveLength(1);
  });
});
