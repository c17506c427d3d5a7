import { valueText } from "../core/valueText";
import { ValueRecord } from "../model/config/valueRecord";
import { isLoopbackHost } from "../model/settings/loopbackHost";
import type { Argb } from "../model/theme/color";
import { parseColorText } from "../model/theme/parseColorText";

export type GamificationType = "banner" | "icon";
export type Location = "left" | "right";

export class GamificationBannerSettings extends ValueRecord {
  constructor(
    readonly title: string,
    readonly text: string,
    /** The page the banner's button opens. */
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: Argb,
    readonly textColor: Argb,
    /** The banner's background. */
    readonly themeColor: Argb,
    readonly buttonColor: Argb,
    readonly buttonTextColor: Argb,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {
    super();
  }

  protected fields() {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export class GamificationIconSettings extends ValueRecord {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
    /** The page a tap opens; not part of equality. */
    readonly url: string,
    readonly location: Location,
    readonly titleColor: Argb,
    /** Border of the icon and tint of its image. */
    readonly iconColor: Argb,
    /** Fill of the icon. */
    readonly themeColor: Argb,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {
    super();
  }

  protected fields() {
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

export class GamificationConfig extends ValueRecord {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly settings: GamificationBannerSettings | GamificationIconSettings,
    readonly activityPaths: readonly string[],
  ) {
    super();
  }

  protected fields() {
    return [this.isEnabled, this.type, this.settings, this.activityPaths];
  }
}

export type GamificationState =
  { readonly kind: "hidden" } | { readonly kind: "shown"; readonly config: GamificationConfig };

export const HIDDEN: GamificationState = { kind: "hidden" };

export function statesEqual(a: GamificationState, b: GamificationState): boolean {
  if (a.kind === "hidden" || b.kind === "hidden") return a.kind === b.kind;
  return a.config.equals(b.config);
}

export class GamificationParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "GamificationParseError";
  }
}

type Json = Record<string, unknown>;

function string(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new GamificationParseError(`"${key}" must be a string`);
  return value;
}

/** Which addresses a promotion may send the user to or show pictures from. */
export type PromotionAddresses = {
  /** The app's own origin: a promoted page there could read the app's storage. */
  readonly appOrigin: string;
  /** A local build may promote pages of this machine over plain http. */
  readonly loopbackHttp: boolean;
};

/** An https address outside the app, in the normalised form that is loaded. */
function address(json: Json, key: string, rule: PromotionAddresses): string {
  const text = string(json, key);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new GamificationParseError(`"${key}" must be an absolute address`);
  }
  const plainLoopback =
    rule.loopbackHttp && url.protocol === "http:" && isLoopbackHost(url.hostname);
  if (url.protocol !== "https:" && !plainLoopback) {
    throw new GamificationParseError(`"${key}" must be an https address`);
  }
  if (url.origin === rule.appOrigin) {
    throw new GamificationParseError(`"${key}" must not be an address of the app itself`);
  }
  return url.href;
}

function color(json: Json, key: string): Argb {
  const parsed = parseColorText(string(json, key));
  if (parsed === null) throw new GamificationParseError(`"${key}" must be a colour`);
  return parsed;
}

function real(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new GamificationParseError(`"${key}" must be a number`);
  }
  return value;
}

function location(json: Json): Location {
  const value = json.location;
  if (value === "left" || value === "right") return value;
  throw new GamificationParseError(`${valueText(value)} is not a valid Location`);
}

function bannerSettings(json: Json, rule: PromotionAddresses): GamificationBannerSettings {
  const title = string(json, "title");
  const text = string(json, "text");
  const url = address(json, "url", rule);
  const buttonText = string(json, "buttonText");
  const titleColor = color(json, "titleColor");
  const textColor = color(json, "textColor");
  const themeColor = color(json, "themeColor");
  const buttonColor = color(json, "buttonColor");
  const buttonTextColor = color(json, "buttonTextColor");
  const titleFonts = string(json, "titleFonts");
  const titleSize = real(json, "titleSize");
  const textFonts = string(json, "textFonts");
  const textSize = real(json, "textSize");
  return new GamificationBannerSettings(
    title,
    text,
    url,
    buttonText,
    titleColor,
    textColor,
    themeColor,
    buttonColor,
    buttonTextColor,
    titleFonts,
    titleSize,
    textFonts,
    textSize,
  );
}

function iconSettings(json: Json, rule: PromotionAddresses): GamificationIconSettings {
  const title = string(json, "title");
  const url = address(json, "url", rule);
  const imageUrl = address(json, "imageUrl", rule);
  const where = location(json);
  const titleColor = color(json, "titleColor");
  const iconColor = color(json, "iconColor");
  const themeColor = color(json, "themeColor");
  const titleFonts = string(json, "titleFonts");
  const titleSize = real(json, "titleSize");
  return new GamificationIconSettings(
    title,
    imageUrl,
    url,
    where,
    titleColor,
    iconColor,
    themeColor,
    titleFonts,
    titleSize,
  );
}

/** Reads a promotion from its JSON object, key by key; the first bad key fails the whole. */
export function parseGamificationConfig(json: Json, rule: PromotionAddresses): GamificationConfig {
  const isEnabled = json.isEnabled;
  if (typeof isEnabled !== "boolean")
    throw new GamificationParseError('"isEnabled" must be a boolean');
  const type = json.type;
  if (type !== "banner" && type !== "icon") {
    throw new GamificationParseError(`${valueText(type)} is not a valid GamificationType`);
  }
  const settings = type === "banner" ? bannerSettings(json, rule) : iconSettings(json, rule);
  const paths = json.activityPaths;
  if (!Array.isArray(paths)) throw new GamificationParseError('"activityPaths" must be a list');
  return new GamificationConfig(isEnabled, type, settings, paths.map(valueText));
}
