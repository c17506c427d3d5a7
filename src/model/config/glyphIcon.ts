import { ValueRecord } from "./valueRecord";

export type IconFontFamily = "FontAwesome5" | "FontAwesome5_Solid" | "MaterialIcons";

/** The package that ships the two Font Awesome 5 families. */
export const FONT_AWESOME_PACKAGE = "@fortawesome/fontawesome-free";

/** An icon drawn from an icon font, addressed by code point. */
export class GlyphIcon extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly fontPackage: string | null,
    readonly mirrored: boolean = false,
  ) {
    super();
  }

  static material(codePoint: number, mirrored = false): GlyphIcon {
    return new GlyphIcon(codePoint, "MaterialIcons", null, mirrored);
  }

  static fontAwesome(codePoint: number): GlyphIcon {
    return new GlyphIcon(codePoint, "FontAwesome5", FONT_AWESOME_PACKAGE);
  }

  static fontAwesomeSolid(codePoint: number): GlyphIcon {
    return new GlyphIcon(codePoint, "FontAwesome5_Solid", FONT_AWESOME_PACKAGE);
  }

  protected fields() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.mirrored];
  }
}
