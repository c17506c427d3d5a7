// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../generated/appConfig";
import { rehearseFrame } from "./rehearseFrame";

describe("the frame's rehearsal", () => {
  it.each(["ltr", "rtl"] as const)(
    "draws off the page and leaves nothing behind (%s)",
    (direction) => {
      const before = document.body.innerHTML;
      rehearseFrame(buildAppConfig().theme, direction);
      expect(document.body.innerHTML).toBe(before);
    },
  );
});
