/*
 * Checks the hand-over of a function through a property of a page object: the first call removes
 * the property and runs the function, so a second call finds nothing to run.
 */
import { describe, expect, it, vi } from "vitest";
import { askForFirstPictures, FIRST_PICTURES_GLOBAL } from "./firstPictures";

describe("asking for the first pictures from the entry", () => {
  it("makes the start-up script's request once, and takes it from the page", () => {
    const ask = vi.fn();
    const page: Record<string, unknown> = { [FIRST_PICTURES_GLOBAL]: ask };
    askForFirstPictures(page);
    askForFirstPictures(page);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(FIRST_PICTURES_GLOBAL in page).toBe(false);
  });

  // The string row is truthy, so a check for mere presence would try to call it and throw.
  it.each([
    ["none was left", {}],
    ["something else was left", { [FIRST_PICTURES_GLOBAL]: "not a function" }],
  ])("does nothing when %s", (_, page) => {
    expect(() => askForFirstPictures(page)).not.toThrow();
  });
});
