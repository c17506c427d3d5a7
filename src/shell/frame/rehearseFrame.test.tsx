// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../generated/appConfig";
import { rehearseFrame } from "./rehearseFrame";

describe("the frame's rehearsals", () => {
  it.each([
    ["frame", "ltr", rehearseFrame],
    ["frame", "rtl", rehearseFrame],
  ] as const)(
    "the %s draws off the page and leaves nothing behind (%s)",
    async (_, direction, rehearse) => {
      const focused = document.createElement("button");
      document.body.append(focused);
      focused.focus();
      const before = document.body.innerHTML;
      rehearse(buildAppConfig().theme, direction);
      // What the toolkit does after its first drawing (a portal, focus) comes in a later turn.
      await new Promise((turn) => setTimeout(turn, 50));
      expect(document.body.innerHTML).toBe(before);
      // Nothing it drew took focus, nor locked the page's scrolling.
      expect(document.activeElement).toBe(focused);
      expect(document.body.style.overflow).toBe("");
      focused.remove();
    },
  );
});
