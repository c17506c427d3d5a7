// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AssetReader } from "../../platform/assetReader";
import { LOCAL_FILE_PREFIX } from "./localFiles";
import { DEPARTURE_WINDOW_MS, PRESENCE_WAIT_MS } from "./pageLoad";
import { UNREPORTED_LOAD } from "./pageNavigation";
import { PagesAhead } from "./pagesAhead";
import { WebViewEngine } from "./webViewEngine";
import type { LinkDecision, ScriptHandler } from "./webViewTypes";

const ORIGIN = "http://127.0.0.1:48100";
/**
 * The asset reader passes the key as the title, so a frame's srcdoc names the page it holds and
 * shownFrame can search for it.
 */
const page = (title: string) =>
  `<!doctype html><html><head></head><body><h1>${title}</h1></body></html>`;
const assets: AssetReader = {
  has: (key) => key === "p/a.html" || key === "p/b.html",
  readText: async (key) => page(key),
  readBlob: async () => new Blob([""]),
  urlOf: (key) => `/${key}`,
  sourceSetOf: () => null,
};

/**
 * Builds an engine whose callbacks write to one log in the order they are called; the policy
 * allows everything unless a test passes its own. The engine listens on window and document, which
 * outlive the emptied body, so each test disposes its engine to keep it from hearing the next
 * test's events.
 */
function setUp(decide: (url: string) => Promise<LinkDecision> = async () => "allow") {
  // Load events do not bubble, so the listener below catches them in the capture phase. Only the
  // DOM's own are trusted; those a test dispatches pass through to the frame.
  const container = document.createElement("div");
  // The test's DOM loads frames by itself, at its own moment; the test gives each load itself.
  container.addEventListener("load", (event) => event.isTrusted && event.stopPropagation(), true);
  // A frame has a contentWindow only while it is in the document, and the engine compares message
  // sources with that window.
  document.body.append(container);
  const said: string[] = [];
  const engine = new WebViewEngine({
    container,
    title: "Page",
    mode: "packaged",
    assets,
    pagesAhead: new PagesAhead(assets, document),
    callbacks: () => ({
      onProgress: (p) => said.push(`progress ${p}`),
      onLoadStop: (url) => said.push(`stop ${url}`),
      onLoadError: (url, code) => said.push(`error ${url} ${code}`),
      decide: async (url) => {
        said.push(`decide ${url}`);
        return decide(url);
      },
    }),
    pull: { pulled: () => {}, released: () => {} },
    where: { origin: ORIGIN, base: "/" },
  });
  return { container, engine, said };
}

/** The frame in the view once it holds the page named. */
async function shownFrame(container: HTMLElement, title: string): Promise<HTMLIFrameElement> {
  // A page is read asynchronously, so throwing makes waitFor try again. Checking the title as well
  // passes over the previous page's frame, which stays in place until the next one replaces it.
  return vi.waitFor(() => {
    const frame = container.querySelector("iframe");
    if (!frame?.getAttribute("srcdoc")?.includes(title)) throw new Error(`no frame for ${title}`);
    return frame;
  });
}

/**
 * Listeners run before dispatchEvent returns, so what the engine does at once can be checked on
 * the following line. The origin "null" is what a document without an origin of its own sends.
 */
function say(source: Window | null, data: unknown) {
  window.dispatchEvent(new MessageEvent("message", { data, source, origin: "null" }));
}

/** The page bridge's start and the frame's load, as a packaged page gives them. */
function started(frame: HTMLIFrameElement, key: string) {
  say(frame.contentWindow, { tovaline: "hello", url: `${ORIGIN}/${key}` });
  frame.dispatchEvent(new Event("load"));
}

/**
 * A plain event carrying the two fields the engine reads, sent to the document because the refusal
 * is reported there and names no frame.
 */
function refusedLoad(url: string) {
  const event = Object.assign(new Event("securitypolicyviolation"), {
    effectiveDirective: "frame-src",
    blockedURI: url,
  });
  document.dispatchEvent(event);
}

// Also covers a test that throws while fake timers are on, which would otherwise leave them to the
// next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("the web view engine", () => {
  it("hears only its current frame: a foreign window's post changes nothing", async () => {
    const { container, engine, said } = setUp();
    engine.start(`${LOCAL_FILE_PREFIX}p/a.html`);
    const frame = await shownFrame(container, "p/a.html");
    const stranger = document.createElement("iframe");
    document.body.append(stranger);
    // The app's own window, another frame and no source at all. A message without a source takes a
    // separate path, where only a definite "leaving" counts.
    for (const source of [window, stranger.contentWindow, null]) {
      say(source, { tovaline: "progress", value: 55 });
      say(source, { tovaline: "navigate", url: "https://evil.example/", kind: "link" });
    }
    say(frame.contentWindow, { tovaline: "progress", value: 42 });
    // Lets pending promise steps run before the log is read.
    await Promise.resolve();
    // The 10 comes from starting the load, before the page has said anything; the stranger's 55
    // and its navigation leave no trace.
    expect(said).toEqual(["progress 10", "progress 42"]);
    engine.dispose();
  });

  it("routes a page's own load of a folder file once, however the browser reports it", async () => {
    const { container, engine, said } = setUp();
    engine.start(`${LOCAL_FILE_PREFIX}p/a.html`);
    const first = await shownFrame(container, "p/a.html");
    started(first, "p/a.html");
    say(first.contentWindow, { tovaline: "leaving", scrollY: 300 });
    // The browser's own error document arrives in the old frame before the report.
    first.dispatchEvent(new Event("load"));
    // Reported under the served origin; the engine renames it before asking the policy, so the log
    // shows the local file form.
    refusedLoad(`${ORIGIN}/p/b.html`);
    const second = await shownFrame(container, "p/b.html");
    // A late load from the replaced frame must add neither a second decision nor an error.
    first.dispatchEvent(new Event("load"));
    expect(second).not.toBe(first);
    expect(said.filter((s) => s.startsWith("decide") || s.startsWith("error"))).toEqual([
      `decide ${LOCAL_FILE_PREFIX}p/b.html`,
    ]);
    // The allowed load became an entry of its own, so one step back leads to the first page.
    expect(await engine.canGoBy(-1)).toBe(true);
    await engine.goBy(-1);
    expect(await engine.currentUrl()).toBe(`${LOCAL_FILE_PREFIX}p/a.html`);
    engine.dispose();
  });

  it("a page that goes away by itself and says nowhere ends on one failed entry", async () => {
    const { container, engine, said } = setUp();
    engine.start(`${LOCAL_FILE_PREFIX}p/a.html`);
    const frame = await shownFrame(container, "p/a.html");
    // Switched on only after the frame has been found, and before the page leaves, so that the
    // departure's timer is one the test can advance.
    vi.useFakeTimers();
    started(frame, "p/a.html");
    say(frame.contentWindow, { tovaline: "leaving", scrollY: 0 });
    frame.dispatchEvent(new Event("load"));
    // What went there says it is a packaged page: it is not believed.
    say(frame.contentWindow, { tovaline: "hello", url: `${ORIGIN}/p/b.html` });
    // No refusal has named an address by the end of the window, so the departure is settled as a
    // failure.
    vi.advanceTimersByTime(DEPARTURE_WINDOW_MS);
    frame.dispatchEvent(new Event("load"));
    // Exactly one: the load dispatched after the window closed adds no second error. With no
    // address known, UNREPORTED_LOAD stands in the entry.
    expect(said.filter((s) => s.startsWith("error"))).toEqual([`error ${UNREPORTED_LOAD} -6`]);
    expect(await engine.currentUrl()).toBe(UNREPORTED_LOAD);
    engine.dispose();
  });

  // Each row gives the wording, whether the page answers and the errors expected.
  it.each([
    [
      "does not answer: the browser's own document took its place",
      false,
      [`error ${UNREPORTED_LOAD} -6`],
    ],
    ["answers: it is still there", true, []],
  ])(
    "a page that may have left, asked after a nameless word that a page went, %s",
    async (_, answers, errors) => {
      const { container, engine, said } = setUp();
      engine.start(`${LOCAL_FILE_PREFIX}p/a.html`);
      const frame = await shownFrame(container, "p/a.html");
      vi.useFakeTimers();
      started(frame, "p/a.html");
      const target = frame.contentWindow;
      if (target === null) throw new Error("no window");
      // Watches the page's own window, since the engine's question goes out through it.
      const posted = vi.spyOn(target, "postMessage");
      say(target, { tovaline: "leaving", scrollY: 0, definite: false });
      // Firefox delivers the page's word from its pagehide once the page has gone: no sender.
      say(null, { tovaline: "leaving", scrollY: 0, definite: true });
      expect(posted).toHaveBeenCalledWith({ tovaline: "stillThere" }, "*");
      // Has to arrive before the wait ends. An answer does not clear the engine's timer, so the
      // advance below also checks that a timer firing after the answer changes nothing.
      if (answers) say(target, { tovaline: "here" });
      vi.advanceTimersByTime(PRESENCE_WAIT_MS);
      expect(said.filter((s) => s.startsWith("error"))).toEqual(errors);
      expect(await engine.currentUrl()).toBe(
        answers ? `${LOCAL_FILE_PREFIX}p/a.html` : UNREPORTED_LOAD,
      );
      engine.dispose();
    },
  );

  it("places nothing for a page whose view went away while it was read", async () => {
    const { container, engine, said } = setUp();
    engine.start(`${LOCAL_FILE_PREFIX}p/a.html`);
    // Comes before the page has been read, so the engine finds its state disposed and stops short
    // of placing a frame.
    engine.dispose();
    // Real time for the read to finish, so that a frame placed late would be seen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container.querySelector("iframe")).toBeNull();
    expect(said).toEqual(["progress 10"]);
  });

  it("answers a handler call only while the page that asked is still there", async () => {
    const { container, engine } = setUp();
    // Holds the resolver of the slow handler's promise. The engine calls a handler while the
    // message is being dispatched, so this is already set when the test answers.
    let answer: (value: string) => void = () => {};
    const slow: ScriptHandler = {
      name: "slow",
      callback: () => new Promise<string>((resolve) => (answer = resolve)),
    };
    engine.addScriptHandler(slow);
    engine.addScriptHandler({ name: "echo", callback: (text) => `${String(text)}!` });
    engine.start(`${LOCAL_FILE_PREFIX}p/a.html`);
    const frame = await shownFrame(container, "p/a.html");
    started(frame, "p/a.html");
    const target = frame.contentWindow;
    if (target === null) throw new Error("no window");
    const posted = vi.spyOn(target, "postMessage");
    const call = (id: number, name: string) =>
      say(target, { tovaline: "callHandler", id, name, args: ["ping"] });
    call(1, "echo");
    // The engine awaits even a handler that returns plain text, so the reply comes a little later.
    // "ping" returns as "ping!", addressed to "*" because a packaged page has no origin to name.
    await vi.waitFor(() =>
      expect(posted).toHaveBeenCalledWith(
        { tovaline: "handlerResult", id: 1, result: "ping!" },
        "*",
      ),
    );
    call(2, "slow");
    // Sent between the question and its answer: the engine compares the frame's generation at both
    // moments and drops the result when they differ.
    say(target, { tovaline: "leaving", scrollY: 0, definite: true });
    answer("secret");
    // Gives the resolved promise time to go through the engine, so a reply sent by mistake would
    // be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The single post is the reply to "echo".
    expect(posted).toHaveBeenCalledTimes(1);
    engine.dispose();
  });
});
