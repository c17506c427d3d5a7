/*
 * Compares the look computed by raisedLook with the values a real toolkit theme yields for the
 * same app theme, so the shadows, times and radius written out in that function cannot drift from
 * the toolkit unnoticed. Both themes run with and without reduced motion.
 */
import { describe, expect, it } from "vitest";
import { appTheme, themeConfig } from "../../generated/theme";
import { buildAppTheme } from "./buildAppTheme";
import { raisedLook } from "./raisedLook";
import { toolkitTheme } from "./toolkitTheme";
import { ToolkitThemes } from "./toolkitThemes";

/**
 * Shared by the cases: the key that toolkitTheme builds from direction and motion keeps the still
 * and the moving theme of one app theme apart.
 */
const made = new ToolkitThemes();

describe("the raised button's look", () => {
  // The app's theme, and one of other colours and text, so each value must come through.
  const themes = [
    ["the app's", appTheme()],
    [
      "another",
      buildAppTheme({
        ...themeConfig(),
        fontFamily: "Lato",
        fontWeight: 700,
        colorScheme: {
          ...themeConfig().colorScheme,
          primary: 0xff204080,
          onPrimary: 0xfffff0e0,
          primaryContainer: 0xff102040,
        },
      }),
    ],
  ] as const;

  // Two names times two motion settings give four cases; the test looks the theme up by its name.
  it.each(
    themes.flatMap(([name]) => [
      [name, false],
      [name, true],
    ]),
  )("is the toolkit's contained button in %s theme (reduced motion: %s)", (name, still) => {
    const theme = new Map(themes).get(name) ?? appTheme();
    const toolkit = toolkitTheme(made, theme, "ltr", still);
    expect(raisedLook(theme.data, still)).toEqual({
      text: toolkit.typography.button,
      transition: toolkit.transitions.create(
        ["background-color", "box-shadow", "border-color", "color"],
        { duration: toolkit.transitions.duration.short },
      ),
      ground: toolkit.palette.primary.main,
      groundHovered: toolkit.palette.primary.dark,
      textColor: toolkit.palette.primary.contrastText,
      radius: `${toolkit.shape.borderRadius}px`,
      lift: toolkit.shadows[2],
      liftHovered: toolkit.shadows[4],
      liftFocused: toolkit.shadows[6],
      liftPressed: toolkit.shadows[8],
    });
  });
});
