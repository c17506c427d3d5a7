/*
 * Pins down the stack of URLs a web view keeps: what it answers while empty, how scroll positions
 * stay with their entries, and which moves it accepts or refuses.
 */
import { describe, expect, it } from "vitest";
import { WebViewHistory } from "./webViewHistory";

describe("a web view's history", () => {
  it("starts empty: nowhere to go, nothing to remember, and Back refused with a reason", () => {
    const history = new WebViewHistory();
    expect(history.snapshot).toEqual({ urls: [], index: -1 });
    expect(history.current).toBeNull();
    expect(history.currentScrollY).toBeNull();
    // With no entry the index is -1, so there is nothing to write to and the call has to pass
    // quietly.
    history.rememberScroll(40);
    expect([history.canGoBy(-1), history.canGoBy(0), history.canGoBy(1)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(() => history.goBy(-1)).toThrow(new RangeError("Cannot move -1 in the page history"));
  });

  it("keeps each entry's reading position for when the reader comes back to it", () => {
    const history = new WebViewHistory();
    history.push("a");
    history.rememberScroll(0);
    history.push("b");
    expect(history.currentScrollY).toBeNull();
    history.rememberScroll(250);
    history.push("c");
    expect(history.goBy(-2)).toBe("a");
    // A remembered 0 must come back as 0, not null: the getter falls back with ??, where || would
    // lose it.
    expect(history.currentScrollY).toBe(0);
    expect(history.goBy(1)).toBe("b");
    expect(history.currentScrollY).toBe(250);
  });

  it("moves only within its entries, and a new entry drops those ahead", () => {
    const history = new WebViewHistory();
    history.push("a");
    history.push("b");
    expect([
      history.canGoBy(-1),
      history.canGoBy(-2),
      history.canGoBy(0),
      history.canGoBy(1),
    ]).toEqual([true, false, false, false]);
    expect(() => history.goBy(1)).toThrow(RangeError);
    expect(history.current).toBe("b");
    history.goBy(-1);
    // At index 0 of a, b the push keeps only a and appends c, leaving index 1.
    history.push("c");
    expect(history.snapshot).toEqual({ urls: ["a", "c"], index: 1 });
  });
});
