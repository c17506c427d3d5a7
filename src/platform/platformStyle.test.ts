/*
 * Checks which control style platformStyleOf picks from the platform kind and, in a browser, from
 * the user agent and touch points.
 */
import { describe, expect, it } from "vitest";
import { platformStyleOf } from "./platformStyle";

const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1";
const MAC =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15";
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36";

describe("the platform's style", () => {
  // The two phone-app rows carry the other system's user agent on purpose, showing that the kind
  // decides alone there. The iPad and Mac rows share one user agent, so only touch points, 5
  // against 0, separate them.
  it.each([
    ["an iOS phone app", "ios", ANDROID, 0, "ios"],
    ["an Android phone app", "android", IPHONE, 5, "material"],
    ["a browser on an iPhone", "web", IPHONE, 5, "ios"],
    ["a browser on an iPad (it says Mac, and has touch)", "web", MAC, 5, "ios"],
    ["a browser on a Mac", "web", MAC, 0, "material"],
    ["a browser on Android", "web", ANDROID, 5, "material"],
  ] as const)("%s: %s", (_, kind, userAgent, maxTouchPoints, style) => {
    expect(platformStyleOf(kind, { userAgent, maxTouchPoints })).toBe(style);
  });
});
