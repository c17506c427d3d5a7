/*
 * Drives the observer with bare routes and a port that records each list it is given, then reads
 * back the calls and the media status. No navigator is involved: the tests call the push and pop
 * callbacks directly.
 */
import { describe, expect, it } from "vitest";
import { Route } from "../core/navigator";
import type { DeviceOrientation } from "../platform/orientation";
import { MediaStatus } from "../ui/mediaStatus";
import { OrientationObserver } from "./orientationObserver";

function setUp() {
  const calls: (readonly DeviceOrientation[])[] = [];
  const media = new MediaStatus();
  const observer = new OrientationObserver({ setAllowedOrientations: (o) => calls.push(o) }, media);
  return { calls, media, observer };
}

const named = (name: string | null) => new Route(name, "page", null);

describe("OrientationObserver", () => {
  // Matching is case-sensitive: "/my_radio_show" contains "radio" and stays upright, while
  // "/Radio" gets all four orientations.
  it("keeps audio, podcast and radio routes upright and lets the others turn", () => {
    const { calls, observer } = setUp();
    observer.didPush(named("/my_radio_show"));
    observer.didPush(named("/custompage_1664438626_b327f299a8"));
    observer.didPush(named("/Radio"));
    expect(calls).toEqual([
      ["portraitUp", "portraitDown"],
      ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"],
      ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"],
    ]);
  });

  it("leaves orientations alone for unnamed routes but still resets a stopped status", () => {
    const { calls, media, observer } = setUp();
    media.set("stopped");
    // The second argument, the route returned to, decides; the popped "/about" has a name but is
    // not consulted, so no call is recorded.
    observer.didPop(named("/about"), named(null));
    expect(calls).toEqual([]);
    expect(media.value).toBe("");
    observer.didPop(named("/about"), null);
    expect(calls).toEqual([]);
  });

  it("keeps any other media status", () => {
    const { media, observer } = setUp();
    media.set("playing");
    observer.didPush(named("/about"));
    expect(media.value).toBe("playing");
  });
});
