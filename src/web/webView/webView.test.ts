/*
 * Pins down the plain rules under the web view without a DOM: how an address is named, which load
 * it leads to, how the history moves and which bridge messages are accepted. The address tests
 * share one served location and one asset list; the history test builds its own list and steps
 * through it. An address goes through publicUrl to get its standard name, and loadPlanOf then
 * turns such a name into a load or a failure.
 */
import { describe, expect, it } from "vitest";
import { readBridgeMessage } from "./bridgeMessages";
import { loadPlanOf, publicUrl } from "./localFiles";
import { WebViewHistory } from "./webViewHistory";

const where = { origin: "http://127.0.0.1:48100", base: "/" };
/**
 * Knows a single exact key, so a neighbouring file and the folder itself both count as not found.
 */
const assets = { has: (key: string) => key === "downloaded_assets/custompage_1/index.html" };

describe("packaged files as local files", () => {
  it("names served packaged files as local files", () => {
    const served = "http://127.0.0.1:48100/downloaded_assets/custompage_1/more%20tips.html?a=1#b";
    const local = publicUrl(served, where);
    // The path is decoded (%20 becomes a space), while the query and fragment stay as they were.
    expect(local).toBe("file:///downloaded_assets/custompage_1/more tips.html?a=1#b");
    expect(publicUrl("https://www.clipvane.example/", where)).toBe("https://www.clipvane.example/");
  });

  // URL parsing drops the tab, the leading space and the newline inside a scheme, so the policy
  // must decide on the parsed form, the one that is loaded. A broken escape such as %E0%A4%A
  // cannot be decoded and comes back unchanged, as does text that is no URL.
  it.each([
    ["\thttps://evil.example/", "https://evil.example/"],
    [" HTTPS://Evil.Example", "https://evil.example/"],
    ["java\nscript:alert(1)", "javascript:alert(1)"],
    ["http://127.0.0.1:48100/%E0%A4%A", "http://127.0.0.1:48100/%E0%A4%A"],
    ["not a url", "not a url"],
  ])("decides and loads %j in its standard form %j", (text, standard) => {
    expect(publicUrl(text, where)).toBe(standard);
  });

  it.each([
    ["file:///downloaded_assets/custompage_1/index.html", null],
    ["file:///downloaded_assets/custompage_1/missing.html", "net::ERR_FILE_NOT_FOUND"],
    ["file:///downloaded_assets/custompage_1/", "net::ERR_FILE_NOT_FOUND"],
    ["intent://scan/#Intent;end", "net::ERR_UNKNOWN_URL_SCHEME"],
    ["not a url", "net::ERR_INVALID_URL"],
    ["https://www.clipvane.example/", null],
  ])("%s fails with %s", (url, failure) => {
    const plan = loadPlanOf(url, assets);
    expect(plan.kind === "failed" ? plan.failure.message : null).toBe(failure);
  });
});

describe("WebViewHistory", () => {
  it("moves by steps within its entries and drops the ones ahead on a new load", () => {
    const history = new WebViewHistory();
    history.push("a");
    history.push("b");
    history.push("c");
    expect(history.canGoBy(-2)).toBe(true);
    expect(history.canGoBy(-3)).toBe(false);
    expect(history.goBy(-2)).toBe("a");
    // From "a", with "b" and "c" ahead, this leaves "a" and "d": length 2 and nothing forward.
    history.push("d");
    expect(history.length).toBe(2);
    expect(history.canGoBy(1)).toBe(false);
    expect(history.current).toBe("d");
  });
});

describe("bridge messages", () => {
  it.each([
    [{ tovaline: "navigate", url: "file:///x", kind: "link" }, true],
    [{ tovaline: "progress", value: 42.4 }, true],
    [{ tovaline: "navigate" }, false],
    [{ tovaline: "unknown" }, false],
    ["navigate", false],
    [null, false],
    [{ tovaline: "callHandler", id: 1, name: "closeWebView" }, true],
  ])("reads %j: %s", (data, ok) => {
    expect(readBridgeMessage(data) !== null).toBe(ok);
  });

  it("reads fields by type without calling into them", () => {
    // Turning this object into a string throws, so the reader has to check the type first; kind
    // then falls back to "link".
    const kind = { toString: null, valueOf: null };
    expect(readBridgeMessage({ tovaline: "navigate", url: "file:///x", kind })).toEqual({
      tovaline: "navigate",
      url: "file:///x",
      kind: "link",
      scrollY: null,
    });
  });
});
