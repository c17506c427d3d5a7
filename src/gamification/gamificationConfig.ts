import { valuesEqual } from "../core/valueEquality";
import { valueText } from "../core/valueText";
import { isLoopbackHost } from "../model/settings/loopbackHost";
import type { Argb } from "../model/theme/color";
import { bundledFontCatalogue, type FontCatalogue } from "../model/theme/fontCatalogue";
import { parseColorText } from "../model/theme/parseColorText";

export type GamificationType = "banner" | "icon";
export type Location = "left" | "right";

/**
 * A promotion text's font, decided when the configuration is read: a family
 * the app bundles, or, for any other, the theme's own font (the family asked
 * for is kept to be named in the log).
 */
export type PromotionFont =
  | { readonly kind: "bundled"; readonly family: string; readonly stack: string }
  | { readonly kind: "theme"; readonly asked: string };

export type GamificationBannerSettings = {
  readonly title: string;
  readonly text: string;
  /** The page the banner's button opens. */
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  /** The banner's background. */
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFont: PromotionFont;
  readonly titleSize: number;
  readonly textFont: PromotionFont;
  readonly textSize: number;
};

export type GamificationIconSettings = {
  readonly title: string;
  readonly imageUrl: string;
  /** The page a tap opens; not part of equality. */
  readonly url: string;
  readonly location: Location;
  readonly titleColor: Argb;
  /** Border of the icon and tint of its image. */
  readonly iconColor: Argb;
  /** Fill of the icon. */
  readonly themeColor: Argb;
  readonly titleFont: PromotionFont;
  readonly titleSize: number;
};

type Promotion<Type extends GamificationType, Settings> = {
  readonly isEnabled: boolean;
  readonly type: Type;
  readonly settings: Settings;
  readonly activityPaths: readonly string[];
};

/** A promotion as configured: its type decides the settings it carries. */
export type GamificationConfig =
  Promotion<"banner", GamificationBannerSettings> | Promotion<"icon", GamificationIconSettings>;

/** Value equality over the whole configuration, an icon's url aside. */
export function configsEqual(a: GamificationConfig, b: GamificationConfig): boolean {
  const compared = (config: GamificationConfig) => {
    if (config.type === "banner") return config;
    const { url: _url, ...settings } = config.settings;
    return { ...config, settings };
  };
  return valuesEqual(compared(a), compared(b));
}

/** The families the configuration names that the app does not bundle, each once. */
export function unbundledFamilies(config: GamificationConfig): readonly string[] {
  const fonts =
    config.type === "banner"
      ? [config.settings.titleFont, config.settings.textFont]
      : [config.settings.titleFont];
  const asked = fonts.flatMap((font) => (font.kind === "theme" ? [font.asked] : []));
  return [...new Set(asked)];
}

export type GamificationState =
  { readonly kind: "hidden" } | { readonly kind: "shown"; readonly config: GamificationConfig };

export const HIDDEN: GamificationState = { kind: "hidden" };

export function statesEqual(a: GamificationState, b: GamificationState): boolean {
  if (a.kind === "hidden" || b.kind === "hidden") return a.kind === b.kind;
  return configsEqual(a.config, b.config);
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
  // Browsers refuse such an address as a frame, a fetch and a picture alike.
  if (url.username !== "" || url.password !== "") {
    throw new GamificationParseError(`"${key}" must not carry a user name or password`);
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

/** A bundled family as it is; any other family falls back to the theme's font. */
function font(json: Json, key: string, catalogue: FontCatalogue): PromotionFont {
  const family = string(json, key);
  const stack = catalogue.stackFor(family);
  return stack === null ? { kind: "theme", asked: family } : { kind: "bundled", family, stack };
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

function bannerSettings(
  json: Json,
  rule: PromotionAddresses,
  fonts: FontCatalogue,
): GamificationBannerSettings {
  // Read in the order of the reply's keys, so the first bad one is the one reported.
  return {
    title: string(json, "title"),
    text: string(json, "text"),
    url: address(json, "url", rule),
    buttonText: string(json, "buttonText"),
    titleColor: color(json, "titleColor"),
    textColor: color(json, "textColor"),
    themeColor: color(json, "themeColor"),
    buttonColor: color(json, "buttonColor"),
    buttonTextColor: color(json, "buttonTextColor"),
    titleFont: font(json, "titleFonts", fonts),
    titleSize: real(json, "titleSize"),
    textFont: font(json, "textFonts", fonts),
    textSize: real(json, "textSize"),
  };
}

function iconSettings(
  json: Json,
  rule: PromotionAddresses,
  fonts: FontCatalogue,
): GamificationIconSettings {
  const title = string(json, "title");
  const url = address(json, "url", rule);
  return {
    title,
    imageUrl: address(json, "imageUrl", rule),
    url,
    location: location(json),
    titleColor: color(json, "titleColor"),
    iconColor: color(json, "iconColor"),
    themeColor: color(json, "themeColor"),
    titleFont: font(json, "titleFonts", fonts),
    titleSize: real(json, "titleSize"),
  };
}

/** Reads a promotion from its JSON object, key by key; the first bad key fails the whole. */
export function parseGamificationConfig(
  json: Json,
  rule: PromotionAddresses,
  fonts: FontCatalogue = bundledFontCatalogue,
): GamificationConfig {
  const isEnabled = json.isEnabled;
  if (typeof isEnabled !== "boolean")
    throw new GamificationParseError('"isEnabled" must be a boolean');
  const type = json.type;
  if (type !== "banner" && type !== "icon") {
    throw new GamificationParseError(`${valueText(type)} is not a valid GamificationType`);
  }
  // The settings are read before the paths, so a bad setting is the error reported.
  const activityPaths = (): readonly string[] => {
    const list = json.activityPaths;
    if (!Array.isArray(list)) throw new GamificationParseError('"activityPaths" must be a list');
    return list.map(valueText);
  };
  if (type === "banner") {
    const settings = bannerSettings(json, rule, fonts);
    return { isEnabled, type, settings, activityPaths: activityPaths() };
  }
  const settings = iconSettings(json, rule, fonts);
  return { isEnabled, type, settings, activityPaths: activityPaths() };
}
