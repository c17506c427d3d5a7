/*
 * Checks the generated app theme against exact values, then the toolkit theme and the activity
 * themes made from it. Colours and sizes are compared first on our own data, then on the toolkit's
 * variants, where its defaults could show through. The toolkit themes all come through one shared
 * `ToolkitThemes`, which the identity checks rely on. The last test covers font families the
 * catalogue does not have.
 */
import { describe, expect, it } from "vitest";
import { appTheme, themeConfig } from "../../generated/theme";
import { MUI_VARIANT, typeStyleCss } from "./appTheme";
import { buildActivityTheme, buildAppTheme } from "./buildAppTheme";
import { resolveFontStyle, UnknownFontFamilyError } from "./fontCatalogue";
import type { TextStyleName } from "./textTheme";
import { toolkitTheme } from "./toolkitTheme";
import { ToolkitThemes } from "./toolkitThemes";

const themes = new ToolkitThemes();

describe("the app theme", () => {
  const theme = appTheme().data;

  it("sets the 2018 type scale in Roboto 300, black, and white in the primary text theme", () => {
    expect(theme.textTheme.displayLarge).toMatchObject({
      fontFamily: "Roboto",
      fontSize: 96,
      fontWeight: 300,
      fontStyle: "normal",
      color: 0xff000000,
    });
    expect(theme.primaryTextTheme.displayLarge.color).toBe(0xffffffff);
    expect(theme.textTheme.labelSmall.fontSize).toBe(10);
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
  });

  it("takes its colours from the scheme", () => {
    expect(theme.cardColor).toBe(0xffb5daea);
    // The card theme's colour comes from the configuration and `cardColor` from the scheme's
    // surface; this holds the two together.
    expect(theme.cardTheme.color).toBe(theme.colorScheme.surface);
    expect(theme.primaryColor).toBe(0xff9b5d7e);
    expect(theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
    // Black at 12%: 0.12 × 255 is 30.6, rounded to 31, which is 0x1f in the alpha byte.
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.indicatorColor).toBe(0xffffffff);
    // False because the scheme is light, which is also why `primaryColor` above is the scheme's
    // primary and not its surface.
    expect(theme.applyElevationOverlayColor).toBe(false);
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconTheme.color).toBe(0xffffffff);
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      radius: 5,
      border: { width: 1, color: 0xff15473a },
    });
  });

  it("derives the toolkit theme", () => {
    const mui = toolkitTheme(themes, appTheme());
    expect(mui.palette.primary.main).toBe("#9b5d7e");
    expect(mui.palette.background.default).toBe("#f1f7f5");
    // 96 logical pixels, at 16 to the rem.
    expect(mui.typography.h1.fontSize).toBe("6rem");
    expect(mui.typography.h1.fontWeight).toBe(300);
    // The 2018 scale's spacing and no forced capitals, where the toolkit differs.
    expect(mui.typography.button).toMatchObject({ letterSpacing: "1.25px", textTransform: "none" });
    expect(mui.typography.overline).toMatchObject({
      letterSpacing: "1.5px",
      textTransform: "none",
    });
    expect(mui.typography.body1.letterSpacing).toBe("0.5px");
    expect(mui.typography.h1.letterSpacing).toBe("-1.5px");
    expect(mui.typography.h4.letterSpacing).toBe("0.25px");
    // Lines as tall as the font makes them, in every style.
    for (const variant of ["h1", "h4", "h6", "body1", "body2", "button", "overline"] as const) {
      expect(mui.typography[variant].lineHeight).toBe("normal");
    }
    // A second call with an equal theme must hand back the same object, not a rebuilt one.
    expect(toolkitTheme(themes, appTheme())).toBe(mui);
  });

  // The app's theme and one of another family and weight: the toolkit's defaults never show through.
  type MuiVariant = (typeof MUI_VARIANT)[TextStyleName];
  const lato = buildAppTheme({ ...themeConfig(), fontFamily: "Lato", fontWeight: 700 });
  // Two cases for each of the 13 styles, 26 in all.
  it.each(
    (Object.entries(MUI_VARIANT) as [TextStyleName, MuiVariant][]).flatMap(([name, variant]) => [
      [name, variant, "the app's"],
      [name, variant, "another"],
    ]),
  )(
    "sets %s in our own elements as the toolkit's %s variant draws it, in %s theme",
    (name, variant, which) => {
      const built = which === "another" ? lato : appTheme();
      const style = typeStyleCss(built.data.textTheme, name);
      // The whole style is compared, so a property that only the toolkit sets, or only we set,
      // fails the case.
      expect(style).toEqual(toolkitTheme(themes, built).typography[variant]);
    },
  );

  it("builds activity themes equal to the app theme but as separate instances", () => {
    const a = buildActivityTheme(themeConfig().colorScheme, appTheme());
    const b = buildActivityTheme(themeConfig().colorScheme, appTheme());
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // Passing the app's own scheme back in changes no value, so the copy equals the original.
    expect(a.equals(appTheme())).toBe(true);
    // Equal themes share one toolkit theme; another direction is another build.
    expect(toolkitTheme(themes, a, "rtl")).toBe(toolkitTheme(themes, b, "rtl"));
    expect(toolkitTheme(themes, a, "rtl")).not.toBe(toolkitTheme(themes, a, "ltr"));
  });

  it("fails on a font family the catalogue lacks", () => {
    expect(() => buildAppTheme({ ...themeConfig(), fontFamily: "Comic" })).toThrow(
      "No font family by name 'Comic' was found.",
    );
    // The lookup minds case: `roboto` is refused although `Roboto` is the app's own family.
    expect(() => resolveFontStyle("roboto", { inherit: true })).toThrow(UnknownFontFamilyError);
    expect(resolveFontStyle("Lato", { fontSize: 20, inherit: true })).toMatchObject({
      fontFamily: "Lato",
      fontSize: 20,
    });
  });
});
