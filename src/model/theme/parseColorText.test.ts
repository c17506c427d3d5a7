/*
 * Pins which texts read as colours and which throw. Alpha is written last but returned first, so
 * abcd becomes 0xddaabbcc, and number signs are dropped. Null gives null, while an empty string
 * throws.
 */
import { describe, expect, it } from "vitest";
import { parseColorText } from "./parseColorText";

describe("parseColorText", () => {
  it.each([
    ["2773FF", 0xff2773ff],
    ["#2773FF", 0xff2773ff],
    ["##2773FF", 0xff2773ff],
    ["abc", 0xffaabbcc],
    ["abcd", 0xddaabbcc],
    ["ffeeddcc", 0xccffeedd],
    ["#00000000", 0x00000000],
  ])("reads %s", (text, color) => {
    expect(parseColorText(text)).toBe(color);
  });

  it("gives no colour for no text", () => {
    expect(parseColorText(null)).toBeNull();
    expect(parseColorText(undefined)).toBeNull();
  });

  // The last two have an accepted length and fail only at the hex digit check.
  it.each(["abcde", "", "12", "zzzzzz", "12345g"])("fails on %j", (text) => {
    expect(() => parseColorText(text)).toThrow();
  });
});
