/*
 * Pins down how untyped message data becomes a typed bridge message or null. The first table holds
 * data that is accepted, with the repairs made to optional fields; the second holds data that is
 * dropped because the kind is unknown or a required field is missing or of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { readBridgeMessage } from "./bridgeMessages";

const PAGE = "file:///downloaded_assets/guide/more.html";

describe("reading a page's bridge message", () => {
  // Each row is the posted data, then the message expected from it. Progress is rounded, 42.6 to
  // 43. In `navigate` only the URL is required: a kind of 3 becomes "link" and a scroll position
  // of "12" becomes null. Arguments that are no array become an empty one.
  it.each([
    [
      { tovaline: "hello", url: PAGE },
      { tovaline: "hello", url: PAGE },
    ],
    [
      { tovaline: "loadStop", url: PAGE },
      { tovaline: "loadStop", url: PAGE },
    ],
    [
      { tovaline: "progress", value: 42.6 },
      { tovaline: "progress", value: 43 },
    ],
    [
      { tovaline: "navigate", url: PAGE, kind: "form", scrollY: 12 },
      { tovaline: "navigate", url: PAGE, kind: "form", scrollY: 12 },
    ],
    [
      { tovaline: "navigate", url: PAGE, kind: 3, scrollY: "12" },
      { tovaline: "navigate", url: PAGE, kind: "link", scrollY: null },
    ],
    [
      { tovaline: "leaving", scrollY: 80, definite: true },
      { tovaline: "leaving", scrollY: 80, definite: true },
    ],
    // Only a page that says it is going is taken as gone.
    [
      { tovaline: "leaving", scrollY: 80, definite: "yes" },
      { tovaline: "leaving", scrollY: 80, definite: false },
    ],
    [
      { tovaline: "movedWithin", url: `${PAGE}#a`, scrollY: 5 },
      { tovaline: "movedWithin", url: `${PAGE}#a`, scrollY: 5 },
    ],
    [{ tovaline: "here", extra: 1 }, { tovaline: "here" }],
    [
      { tovaline: "scroll", atTop: false },
      { tovaline: "scroll", atTop: false },
    ],
    [
      { tovaline: "pull", distance: 30 },
      { tovaline: "pull", distance: 30 },
    ],
    [
      { tovaline: "pullEnd", distance: 90 },
      { tovaline: "pullEnd", distance: 90 },
    ],
    [
      { tovaline: "callHandler", id: 1, name: "closeWebView", args: [1, "a"] },
      { tovaline: "callHandler", id: 1, name: "closeWebView", args: [1, "a"] },
    ],
    [
      { tovaline: "callHandler", id: 2, name: "closeWebView", args: "a" },
      { tovaline: "callHandler", id: 2, name: "closeWebView", args: [] },
    ],
  ])("takes %j as the bridge says it", (data, message) => {
    // The comparison also fails on surplus fields, so the `extra` of the "here" row must be gone:
    // the reader builds a new object and does not pass the data on.
    expect(readBridgeMessage(data)).toEqual(message);
  });

  // Numbers must be finite and are not converted from text, so NaN, infinity and "50" all fail. A
  // null `scrollY` rejects `leaving`, though `navigate` tolerates it. An empty array or object
  // passes the object check but has no known kind.
  it.each([
    null,
    undefined,
    "hello",
    7,
    [],
    {},
    { tovaline: "unknown", url: PAGE },
    { tovaline: "hello", url: 1 },
    { tovaline: "loadStop" },
    { tovaline: "progress", value: Number.NaN },
    { tovaline: "progress", value: Number.POSITIVE_INFINITY },
    { tovaline: "progress", value: "50" },
    { tovaline: "navigate", kind: "link" },
    { tovaline: "leaving", scrollY: null },
    { tovaline: "movedWithin", url: PAGE },
    { tovaline: "movedWithin", scrollY: 5 },
    { tovaline: "scroll", atTop: "true" },
    { tovaline: "pull", distance: Number.NaN },
    { tovaline: "pullEnd" },
    { tovaline: "callHandler", id: "1", name: "closeWebView" },
    { tovaline: "callHandler", id: 1 },
  ])("ignores %j", (data) => {
    expect(readBridgeMessage(data)).toBeNull();
  });
});
