// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AssetReader } from "../../platform/assetReader";
import { PackagedDocuments } from "./packagedDocuments";
import { PreparedFrames } from "./preparedFrames";

/**
 * The picture gives each page a resource to be handed over once it says hello.
 */
const page = (title: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1><img src="p.png"></body></html>`;

/**
 * `readText` answers for whatever key it is given, so `has` alone decides which pages exist.
 */
const assets: AssetReader = {
  has: (key) => /^p\/(a|b|c|d)\.html$|^p\/p\.png$/.test(key),
  readText: async (key) => page(key),
  readBlob: async () => new Blob(["png"], { type: "image/png" }),
  urlOf: (key) => `/${key}`,
  sourceSetOf: () => null,
};

/**
 * Four documents but three frames, so a fourth page reaches the frame limit first.
 */
function framesFor() {
  return new PreparedFrames(new PackagedDocuments(assets, () => "http://127.0.0.1:48100/", 4), 3);
}

const madeFrames = () => [...document.querySelectorAll("iframe")];
/**
 * `prepare` makes the frame only after the document's promise settles, so tests have to wait for
 * it to appear.
 */
const whenMade = (count: number) => vi.waitFor(() => expect(madeFrames()).toHaveLength(count));

// `prepare` looks for `moveBefore` on the body and, without it, makes no frame at all, so this
// must be in place before the first test.
beforeAll(() => {
  // The test's DOM lacks the state-keeping move; a plain insertion stands in for it.
  Object.defineProperty(Element.prototype, "moveBefore", {
    configurable: true,
    value(this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    },
  });
});

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The pool compares `source` with the frame's own window, so a message sent without it would be
 * ignored.
 */
function say(frame: HTMLIFrameElement, data: unknown) {
  window.dispatchEvent(new MessageEvent("message", { data, source: frame.contentWindow }));
}

describe("pages made ahead", () => {
  it("keeps the three asked for last, hidden out of reach, and only packaged pages", async () => {
    const frames = framesFor();
    for (const key of ["p/a.html", "p/b.html", "p/c.html"]) frames.prepare(key);
    await whenMade(3);
    frames.prepare("p/d.html");
    frames.prepare("p/missing.html");
    frames.prepare("p/p.png");
    // `take` removes what it returns, so the wait ends on the first success. With a, b, c and d
    // kept, the limit of three drops only the first, a.
    await vi.waitFor(() => expect(frames.take("p/d.html")).not.toBeNull());
    expect(frames.take("p/a.html")).toBeNull();
    // b, c and the d just taken: the oldest went, and nothing was made for what is no page.
    expect(madeFrames()).toHaveLength(3);
    for (const frame of madeFrames()) expect(frame.closest("[aria-hidden='true']")).not.toBeNull();
  });

  it("hands over what the page said while it waited, in order, with its pictures already sent", async () => {
    const frames = framesFor();
    frames.prepare("p/a.html");
    await whenMade(1);
    const [frame] = madeFrames();
    if (!frame?.contentWindow) throw new Error("no frame");
    // Watched before the hello, since that message is what starts the handing over of pictures.
    const posted = vi.spyOn(frame.contentWindow, "postMessage");
    say(frame, { tovaline: "hello", url: "http://127.0.0.1:48100/p/a.html" });
    say(frame, { tovaline: "progress", value: 10 });
    // Not a bridge message, so it must be missing from `said` below.
    say(frame, { something: "else" });
    await vi.waitFor(() =>
      expect(posted).toHaveBeenCalledWith(expect.objectContaining({ tovaline: "resources" }), "*"),
    );
    const taken = frames.take("p/a.html");
    expect(taken?.frame).toBe(frame);
    expect(taken?.resourcesHanded).toBe(true);
    expect(taken?.said.map((e) => (e.data as { tovaline: string }).tovaline)).toEqual([
      "hello",
      "progress",
    ]);
    // Taken, it is the view's: the pool no longer listens for it.
    say(frame, { tovaline: "loadStop", url: "http://127.0.0.1:48100/p/a.html" });
    expect(taken?.said).toHaveLength(2);
    expect(frames.take("p/a.html")).toBeNull();
  });

  // The last case sends 65 messages: 64 are stored, and the next finds the list full and drops the
  // page. The first two cases are dropped at their only message.
  it.each([
    ["goes somewhere by itself", [{ tovaline: "leaving", scrollY: 0, definite: true }]],
    [
      "follows a link by itself",
      [{ tovaline: "navigate", url: "http://127.0.0.1:48100/p/b.html", kind: "link" }],
    ],
    ["keeps talking", Array(65).fill({ tovaline: "scroll", atTop: true })],
  ])("drops a page that %s while it waits", async (_, messages) => {
    const frames = framesFor();
    frames.prepare("p/a.html");
    await whenMade(1);
    const [frame] = madeFrames();
    if (!frame) throw new Error("no frame");
    // Dispatching runs the listeners at once, so the frame is already gone on the next line
    // without waiting.
    for (const message of messages) say(frame, message);
    expect(frame.isConnected).toBe(false);
    expect(frames.take("p/a.html")).toBeNull();
  });

  it("hands over no frame that has been taken out of the page meanwhile", async () => {
    const frames = framesFor();
    frames.prepare("p/a.html");
    await whenMade(1);
    // Emptying the body detaches the holder and its frame while the pool still has the entry;
    // `take` then checks `isConnected` and answers null.
    document.body.innerHTML = "";
    expect(frames.take("p/a.html")).toBeNull();
  });
});
