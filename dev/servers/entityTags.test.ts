/*
 * Pins which If-None-Match values count as naming a brotli tag: lists, weak forms and `*` do,
 * while a missing header, another encoding's tag or an unquoted one does not.
 */
import { describe, expect, it } from "vitest";
import { entityTag, noneMatchHolds } from "./entityTags";

describe("If-None-Match", () => {
  const tag = entityTag("abc", "br");
  it.each([
    ["no header", undefined, false],
    ["the same tag", '"abc-br"', true],
    ["the same tag, weak", 'W/"abc-br"', true],
    ["one of a list", '"x", "abc-br" ,"y"', true],
    ["any", "*", true],
    ["another encoding's tag", '"abc-gzip"', false],
    ["the identity tag", '"abc"', false],
    ["a tag without quotes", "abc-br", false],
  ])("%s", (_, header, holds) => {
    expect(noneMatchHolds(header, tag)).toBe(holds);
  });
});
