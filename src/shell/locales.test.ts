/*
 * Only the device's first locale counts, and it comes back in its own spelling, so "fa_IR" keeps
 * its underscore.
 */
import { describe, expect, it } from "vitest";
import { isRightToLeft, supportedLocales } from "./locales";

describe("supported locales", () => {
  it.each([
    [[], ["en-US"]],
    [["he-IL", "en-US"], ["he-IL"]],
    [["iw-IL"], ["iw-IL"]],
    [["de-DE", "ar-EG"], ["en-US"]],
    [["fa_IR"], ["fa_IR"]],
    [["ur"], ["ur"]],
    [["ps-AF"], ["ps-AF"]],
    [["fr-FR"], ["en-US"]],
  ])("%j gives %j", (device, supported) => {
    expect(supportedLocales(device)).toEqual(supported);
  });

  // "iw" is mapped to "he" before the right-to-left lookup, which lists only "he".
  it("lays out right to left for the deprecated Hebrew code too", () => {
    expect(isRightToLeft("iw-IL")).toBe(true);
    expect(isRightToLeft("en-US")).toBe(false);
  });
});
