// @vitest-environment jsdom
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GlyphIcon } from "../model/config/glyphIcon";
import { renderInApp } from "../testing/renderInApp";
import { GlyphIconView } from "./GlyphIconView";
import { MATERIAL_OUTLINES } from "./materialOutlines";
import { DirectionContext } from "./themeScope";

afterEach(cleanup);

describe("GlyphIconView", () => {
  // The rows cover each branch of the lookup: both Font Awesome families and the Material table.
  it.each([
    ["FontAwesome5 0xF1C9", GlyphIcon.fontAwesome(0xf1c9)],
    ["FontAwesome5_Solid 0xF00A", GlyphIcon.fontAwesomeSolid(0xf00a)],
    ["FontAwesome5_Solid 0xF129", GlyphIcon.fontAwesomeSolid(0xf129)],
    ["MaterialIcons 0xE33D", GlyphIcon.material(0xe33d)],
    ["MaterialIcons 0xE139", GlyphIcon.material(0xe139)],
  ])(
    "draws %s as an outline at the asked size, hidden from assistive technology",
    (_name, icon) => {
      const { container } = renderInApp(<GlyphIconView icon={icon} size={18} />);
      const svg = container.querySelector("svg");
      expect(svg?.getAttribute("aria-hidden")).toBe("true");
      expect(svg?.style.width).toBe("18px");
      // A missing svg or path gives undefined here, which fails the comparison just as a very
      // short outline does.
      expect(svg?.querySelector("path")?.getAttribute("d")?.length).toBeGreaterThan(20);
    },
  );

  // Both conditions are needed for a turn: the last row is right to left but not flagged, and
  // stays as it is. An unset transform reads back as the empty string.
  it.each([
    ["ltr", true, ""],
    ["rtl", true, "scaleX(-1)"],
    ["rtl", false, ""],
  ] as const)(
    "in a %s layout, a glyph mirrored with it (%s) is turned: '%s'",
    (dir, mirrored, turn) => {
      // This provider is the nearest one above the icon, so its direction is the one that counts.
      const { container } = renderInApp(
        <DirectionContext.Provider value={dir}>
          <GlyphIconView icon={GlyphIcon.material(0xe093, mirrored)} />
        </DirectionContext.Provider>,
      );
      const svg = container.querySelector("svg");
      // The outline is the same in all three rows, since mirroring is done by the transform and
      // not by another path.
      expect(svg?.querySelector("path")?.getAttribute("d")).toBe(
        MATERIAL_OUTLINES.ArrowBackIos.path,
      );
      expect(svg?.style.transform).toBe(turn);
    },
  );

  it("draws nothing for a glyph it does not know and says so once", () => {
    const unknown = GlyphIcon.fontAwesomeSolid(0xf000);
    // Both icons are drawn in one call and so share one set of outputs; with a call for each, the
    // single message would prove nothing.
    const { container, developer } = renderInApp(
      <>
        <GlyphIconView icon={unknown} />
        <GlyphIconView icon={unknown} />
      </>,
    );
    expect(container.querySelector("svg")).toBeNull();
    expect(developer).toEqual([
      "Unknown glyph FontAwesome5_Solid 0xF000: nothing is drawn in its place",
    ]);
  });
});
