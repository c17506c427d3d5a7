// @vitest-environment jsdom
import CssBaseline from "@mui/material/CssBaseline";
import { type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { appTheme, themeConfig } from "../generated/theme";
import { buildAppTheme } from "../model/theme/buildAppTheme";
import { toolkitTheme } from "../model/theme/toolkitTheme";
import { ToolkitThemes } from "../model/theme/toolkitThemes";
import { FakeMotionPreference } from "../testing/fakeMotionPreference";
import { PlatformContext, type PlatformScope } from "./platformScope";
import { DirectionContext, ThemeBaseline, ThemeScope } from "./themeScope";
import { ToolkitTheme } from "./toolkitTheme";
import { ToolkitThemeScope } from "./toolkitThemeScope";

const themes = new ToolkitThemes();

afterEach(cleanup);

/** Keeps the toolkit theme it is drawn in. */
function Probe({ seen }: { seen: { theme: Theme | null } }) {
  seen.theme = useTheme();
  return null;
}

/** Inside a platform whose only service is the reader's motion setting. */
function withMotion(motion: FakeMotionPreference, tree: ReactNode) {
  return (
    <PlatformContext.Provider value={{ motion } as unknown as PlatformScope}>
      {tree}
    </PlatformContext.Provider>
  );
}

/** The toolkit theme the components inside `tree` read. */
function themeSeenIn(tree: (probe: ReactNode) => ReactNode): Theme {
  const seen: { theme: Theme | null } = { theme: null };
  render(withMotion(new FakeMotionPreference(), tree(<Probe seen={seen} />)));
  if (seen.theme === null) throw new Error("the probe did not draw");
  return seen.theme;
}

describe("the toolkit theme scope", () => {
  const outer = toolkitTheme(themes, appTheme(), "ltr");
  // Another theme beneath it, as a page of its own colours sits beneath the app's.
  const inner = toolkitTheme(
    themes,
    buildAppTheme({ ...themeConfig(), cardColor: 0xff123456 }),
    "rtl",
  );

  it.each([
    [
      "alone",
      (probe: ReactNode) => <ToolkitTheme theme={inner}>{probe}</ToolkitTheme>,
      (probe: ReactNode) => <ThemeProvider theme={inner}>{probe}</ThemeProvider>,
    ],
    [
      "beneath another",
      (probe: ReactNode) => (
        <ToolkitTheme theme={outer}>
          <ToolkitTheme theme={inner}>{probe}</ToolkitTheme>
        </ToolkitTheme>
      ),
      (probe: ReactNode) => (
        <ThemeProvider theme={outer}>
          <ThemeProvider theme={inner}>{probe}</ThemeProvider>
        </ThemeProvider>
      ),
    ],
  ])("gives what the toolkit's own provider gives, %s", (_, ours, toolkit) => {
    const seen = themeSeenIn(ours);
    expect(seen.direction).toBe("rtl");
    expect(seen).toEqual(themeSeenIn(toolkit));
  });
});

describe("the toolkit parts' theme", () => {
  it.each([
    ["left to right", "ltr"],
    ["right to left", "rtl"],
  ] as const)("is the toolkit theme of the app theme around it, %s", (_, direction) => {
    const outer = buildAppTheme({ ...themeConfig(), cardColor: 0xff123456 });
    const inner = buildAppTheme({ ...themeConfig(), fontFamily: "Lato" });
    const seen = themeSeenIn((probe) => (
      <DirectionContext.Provider value={direction}>
        <ThemeScope theme={outer}>
          <ThemeScope theme={inner}>
            <ToolkitThemeScope>{probe}</ToolkitThemeScope>
          </ThemeScope>
        </ThemeScope>
      </DirectionContext.Provider>
    ));
    // Made apart, so compared by their values (a theme's functions are its own each time).
    const values = (theme: object) => JSON.parse(JSON.stringify(theme));
    expect(values(seen)).toEqual(
      values(
        themeSeenIn((probe) => (
          <ThemeProvider theme={toolkitTheme(themes, inner, direction)}>{probe}</ThemeProvider>
        )),
      ),
    );
    expect(seen.direction).toBe(direction);
  });

  it("is made once for equal themes of screens beneath one root", () => {
    const first: { theme: Theme | null } = { theme: null };
    const second: { theme: Theme | null } = { theme: null };
    // Two screens of equal themes, as instances of their own.
    const screen = (seen: { theme: Theme | null }) => (
      <ThemeScope theme={buildAppTheme(themeConfig())}>
        <ToolkitThemeScope>
          <Probe seen={seen} />
        </ToolkitThemeScope>
      </ThemeScope>
    );
    render(
      withMotion(
        new FakeMotionPreference(),
        <ThemeScope theme={appTheme()}>
          {screen(first)}
          {screen(second)}
        </ThemeScope>,
      ),
    );
    // Each scope hands on its own shallow copy; what it was copied from is the one made.
    expect(first.theme?.palette).toBeDefined();
    expect(first.theme?.palette).toBe(second.theme?.palette);
  });
});

describe("the reader's motion setting", () => {
  it("stills the toolkit parts' transitions as it is asked for and moves them again as it is not", () => {
    const motion = new FakeMotionPreference();
    const seen: { theme: Theme | null } = { theme: null };
    const { unmount } = render(
      withMotion(
        motion,
        <ThemeScope theme={appTheme()}>
          <ToolkitThemeScope>
            <Probe seen={seen} />
          </ToolkitThemeScope>
        </ThemeScope>,
      ),
    );
    const standard = () => seen.theme?.transitions.duration.standard;
    expect(standard()).toBeGreaterThan(0);
    act(() => motion.set(true));
    expect(standard()).toBe(0);
    act(() => motion.set(false));
    expect(standard()).toBeGreaterThan(0);
    // Listened to once while drawn, and no more once gone.
    expect(motion.listening).toBe(1);
    unmount();
    expect(motion.listening).toBe(0);
  });
});

describe("the theme's baseline", () => {
  /** What the body and a bold element inside it are drawn with. */
  const drawnWith = (tree: ReactNode) => {
    const { unmount } = render(
      <>
        {tree}
        <b data-testid="bold">-</b>
      </>,
    );
    const body = getComputedStyle(document.body);
    const bold = document.querySelector("[data-testid=bold]");
    const seen = {
      ...Object.fromEntries(
        BODY_PROPERTIES.map((property) => [property, body.getPropertyValue(property)]),
      ),
      bold: bold ? getComputedStyle(bold).fontWeight : "",
    };
    unmount();
    return seen;
  };
  const BODY_PROPERTIES = [
    "color",
    "background-color",
    "font-family",
    "font-size",
    "font-weight",
    "letter-spacing",
    "line-height",
    "text-transform",
  ];

  it.each([
    ["left to right", "ltr"],
    ["right to left", "rtl"],
  ] as const)("gives the body what the toolkit's baseline gives, %s", (_, direction) => {
    // A theme of other colours and text than the toolkit's own defaults, so each must come through.
    const theme = buildAppTheme({ ...themeConfig(), fontFamily: "Lato", fontWeight: 700 });
    const ours = drawnWith(
      <DirectionContext.Provider value={direction}>
        <ThemeBaseline theme={theme} />
      </DirectionContext.Provider>,
    );
    const toolkit = drawnWith(
      <ThemeProvider theme={toolkitTheme(themes, theme, direction)}>
        <CssBaseline />
      </ThemeProvider>,
    );
    expect(ours).toEqual(toolkit);
    // The comparison sees the rules at all: without either, the body has none of these.
    expect(ours).not.toEqual(drawnWith(null));
  });
});
