/*
 * Drives `PageNavigation` over fake frames and checks which documents get shown, where they are
 * scrolled, which history entries remain and which errors are reported. `setUp` writes the frames'
 * calls into one list of strings, so a test compares their order and arguments together, while
 * load errors go to a second list. No page is rendered, so the reader's position is a plain number
 * handed in by the test. A test that goes through `request` awaits it, because the history changes
 * only after the policy has answered.
 */
import { describe, expect, it } from "vitest";
import {
  fragmentOf,
  type PageFrames,
  PageNavigation,
  type ScrollTarget,
  type ShownPlan,
  UNREPORTED_LOAD,
} from "./pageNavigation";
import type { LinkDecision, WebViewCallbacks } from "./webViewTypes";

const INDEX = "file:///downloaded_assets/guide/index.html";
const MORE = "file:///downloaded_assets/guide/more.html";
const MISSING = "file:///downloaded_assets/guide/missing.html";

/** A web view's navigation over fake frames, recording what the screen would see. */
function setUp(decide?: (url: string) => LinkDecision) {
  const seen: string[] = [];
  const errors: [string, number, string][] = [];
  const frames: PageFrames = {
    show: (plan: ShownPlan, scroll: ScrollTarget | null) =>
      seen.push(`show ${plan.url} ${JSON.stringify(scroll)}`),
    scrollTo: (target: ScrollTarget) => seen.push(`scroll ${JSON.stringify(target)}`),
  };
  // Without `decide` the property is left out altogether, so `request` takes its own default of
  // "allow" instead of a policy's answer.
  const callbacks: WebViewCallbacks = {
    onLoadError: (url, code, message) => errors.push([url, code, message]),
    ...(decide ? { decide: async (url: string) => decide(url) } : {}),
  };
  const packaged = new Set([
    "downloaded_assets/guide/index.html",
    "downloaded_assets/guide/more.html",
  ]);
  const navigation = new PageNavigation(
    { has: (key) => packaged.has(key) },
    () => callbacks,
    frames,
  );
  return { navigation, seen, errors };
}

describe("a web view's page navigation", () => {
  it("opens a page at its top, or at the fragment its address names", () => {
    const { navigation, seen } = setUp();
    navigation.load(INDEX, "push");
    navigation.load(`${MORE}#links`, "push");
    expect(seen).toEqual([
      `show ${INDEX} null`,
      `show ${MORE}#links {"fragment":"links","y":null}`,
    ]);
  });

  // `request` saves 640 on the entry being left before it pushes the new one; the other order
  // would put the offset on `MORE`. `goBy` saves nothing, so Forward finds `y` null and opens
  // `MORE` at its top.
  it("Back after a followed link returns to where the reader was, Forward to the top", async () => {
    const { navigation, seen } = setUp(() => "allow");
    navigation.load(INDEX, "push");
    await navigation.request(MORE, 640);
    navigation.goBy(-1);
    navigation.goBy(1);
    expect(seen.slice(1)).toEqual([
      `show ${MORE} null`,
      `show ${INDEX} {"fragment":null,"y":640}`,
      `show ${MORE} {"fragment":null,"y":null}`,
    ]);
  });

  // A null position skips `rememberScroll`, so the 300 saved by the first visit is still on the
  // `INDEX` entry when the second Back reads it.
  it("follows a link the page gives no position for without forgetting an earlier one", async () => {
    const { navigation, seen } = setUp(() => "allow");
    navigation.load(INDEX, "push");
    await navigation.request(MORE, 300);
    navigation.goBy(-1);
    await navigation.request(MORE, null);
    navigation.goBy(-1);
    expect(seen.at(-1)).toBe(`show ${INDEX} {"fragment":null,"y":300}`);
  });

  it("loads nothing and keeps no entry for a link the policy does not allow", async () => {
    const { navigation, seen } = setUp((url) => (url === MORE ? "cancel" : "allow"));
    navigation.load(INDEX, "push");
    await navigation.request(MORE, 10);
    expect(seen).toEqual([`show ${INDEX} null`]);
    expect(navigation.history.snapshot).toEqual({ urls: [INDEX], index: 0 });
  });

  it("allows every link when the screen has no policy", async () => {
    const { navigation, seen } = setUp();
    navigation.load(INDEX, "push");
    await navigation.request(MORE, 0);
    expect(seen.at(-1)).toBe(`show ${MORE} null`);
  });

  // The move itself calls neither frame method, as the page has already scrolled; it only saves
  // 150 on the first entry and pushes a second. Both entries share one document, so `goBy` scrolls
  // instead of showing. A saved offset wins for the first, the fragment serves for the second.
  it("moves within the page by scrolling, there and back, as steps of its history", () => {
    const { navigation, seen } = setUp();
    navigation.load(INDEX, "push");
    navigation.movedWithin(`${INDEX}#links`, 150);
    navigation.goBy(-1);
    navigation.goBy(1);
    expect(seen.slice(1)).toEqual([
      'scroll {"fragment":null,"y":150}',
      'scroll {"fragment":"links","y":null}',
    ]);
    expect(navigation.history.length).toBe(2);
  });

  it("reports a missing file after the caller's own steps, and shows the page again on Back", async () => {
    const { navigation, seen, errors } = setUp(() => "allow");
    navigation.load(INDEX, "push");
    navigation.load(MISSING, "push");
    // The error is queued as a microtask, so it cannot be there yet in the same turn; awaiting one
    // resolved promise lets it run.
    expect(errors).toEqual([]);
    await Promise.resolve();
    expect(errors).toEqual([[MISSING, -6, "net::ERR_FILE_NOT_FOUND"]]);
    // The error page covers the frame: going back loads the page afresh, at the reader's place.
    navigation.goBy(-1);
    // The first Back had no offset to use, since `load` saves none. This request saves 20 on
    // `INDEX` before failing, and the second Back uses it.
    await navigation.request(MISSING, 20);
    navigation.goBy(-1);
    expect(seen).toEqual([
      `show ${INDEX} null`,
      `show ${INDEX} {"fragment":null,"y":null}`,
      `show ${INDEX} {"fragment":null,"y":20}`,
    ]);
  });

  it("fails quietly without an error callback", async () => {
    const navigation = new PageNavigation({ has: () => false }, () => ({}), {
      show: () => {},
      scrollTo: () => {},
    });
    navigation.load(MISSING, "push");
    navigation.loadedUnseen();
    await Promise.resolve();
    // Both failures still count as entries: one pushed by `load`, one by `loadedUnseen`.
    expect(navigation.history.length).toBe(2);
  });

  // `reload` passes no scroll, so an address without a fragment starts at its top again.
  it("reloads the current entry in place, and nothing when there is none", () => {
    const { navigation, seen } = setUp();
    navigation.reload();
    expect(seen).toEqual([]);
    navigation.load(INDEX, "push");
    navigation.reload();
    expect(seen).toEqual([`show ${INDEX} null`, `show ${INDEX} null`]);
    expect(navigation.history.length).toBe(1);
  });

  it("takes a page's move to a fragment only within the document it shows, once", () => {
    const { navigation, seen } = setUp();
    navigation.movedWithin(`${INDEX}#links`, 0);
    // A document shown without an entry of the history (a load in place of none) takes none.
    navigation.load(INDEX, "stay");
    navigation.movedWithin(`${INDEX}#links`, 0);
    expect(navigation.history.length).toBe(0);
    navigation.load(INDEX, "push");
    // Neither move counts: the first names another document, the second is the current address
    // itself.
    navigation.movedWithin(`${MORE}#links`, 10);
    navigation.movedWithin(INDEX, 10);
    expect(navigation.history.snapshot).toEqual({ urls: [INDEX], index: 0 });
    navigation.movedWithin(`${INDEX}#links`, 10);
    // A repeat of the current address returns before `rememberScroll`, so 99 is dropped and Back
    // still finds the 10 saved on `INDEX`.
    navigation.movedWithin(`${INDEX}#links`, 99);
    expect(navigation.history.snapshot).toEqual({ urls: [INDEX, `${INDEX}#links`], index: 1 });
    navigation.goBy(-1);
    expect(seen.at(-1)).toBe('scroll {"fragment":null,"y":10}');
    // After a failed load the frame shows no page of this history: no move is taken.
    navigation.load(MISSING, "push");
    // The address matches the current entry's document, yet the failed load set `shown` to null,
    // and that alone refuses the move.
    navigation.movedWithin(`${MISSING}#a`, 0);
    expect(navigation.history.current).toBe(MISSING);
  });

  // A known offset replaces the fragment, so 40 gives a null fragment; only a null offset falls
  // back to "links". Either way the entry is loaded in place and the length stays 1.
  it("shows the current entry again where the reader was, or at its fragment", () => {
    const { navigation, seen } = setUp();
    navigation.restore(40);
    expect(seen).toEqual([]);
    navigation.load(`${INDEX}#links`, "push");
    navigation.restore(40);
    navigation.restore(null);
    expect(seen.slice(1)).toEqual([
      `show ${INDEX}#links {"fragment":null,"y":40}`,
      `show ${INDEX}#links {"fragment":"links","y":null}`,
    ]);
    expect(navigation.history.length).toBe(1);
  });

  it("answers what the policy decided for a link", async () => {
    const { navigation } = setUp((url) => (url === MORE ? "cancel" : "allow"));
    navigation.load(INDEX, "push");
    expect(await navigation.request(MORE, 0)).toBe("cancel");
    expect(await navigation.request(`${INDEX}#links`, 0)).toBe("allow");
  });

  it("keeps a load that said nowhere as a failed entry, which Back steps over", () => {
    const { navigation, seen, errors } = setUp();
    navigation.load(INDEX, "push");
    navigation.loadedUnseen();
    // Unlike a failed `load`, this error is reported within the call, so nothing is awaited first.
    expect(errors).toEqual([[UNREPORTED_LOAD, -6, "net::ERR_FILE_NOT_FOUND"]]);
    expect(navigation.history.current).toBe(UNREPORTED_LOAD);
    navigation.goBy(-1);
    expect(seen.at(-1)).toBe(`show ${INDEX} {"fragment":null,"y":null}`);
  });

  // The cut is at the first "#", so a later one stays in the fragment. An empty fragment is kept
  // apart from null: `load` passes a scroll target for "" but none for null.
  it.each([
    ["file:///a.html#links", "links"],
    ["file:///a.html#", ""],
    ["#top", "top"],
    ["file:///a.html#a#b", "a#b"],
    ["file:///a.html", null],
  ])("finds the fragment of %s", (url, fragment) => {
    expect(fragmentOf(url)).toBe(fragment);
  });
});
