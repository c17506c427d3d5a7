/*
 * Checks that a launch outside the app needs both an active reader and a gap since the last
 * granted launch, and that a text which cannot be parsed as a URL is rejected with the launch
 * error.
 */
import { describe, expect, it } from "vitest";
import { launchExternalUrl } from "./launchExternalUrl";
import { LAUNCH_GAP_MS, OutsideLaunchGate } from "./outsideLaunchGate";

describe("launches outside the app", () => {
  it("go only while the reader has just acted, one for each act", () => {
    let now = 0;
    let active = false;
    const gate = new OutsideLaunchGate({ isActive: () => active }, { now: () => now });
    // A page's script alone, or a flood of its messages, opens nothing.
    expect([gate.take(), gate.take()]).toEqual([false, false]);
    active = true;
    // The first take passes whatever the clock says, because the gate starts from minus infinity;
    // the next two see 0 - 0, which is under the gap.
    expect([gate.take(), gate.take(), gate.take()]).toEqual([true, false, false]);
    now += LAUNCH_GAP_MS;
    expect(gate.take()).toBe(true);
  });
});

describe("launchExternalUrl", () => {
  it.each(["hTTPS:/\\a b/", "http://exa\u007fmple.com/"])(
    "fails as a launch, not a type error, for a text that is no URL: %j",
    async (text) => {
      const launcher = { canLaunch: async () => true, launch: async () => true };
      await expect(launchExternalUrl(text, launcher)).rejects.toThrow(`Could not launch ${text}`);
    },
  );
});
