/** Deprecated language subtags and the codes that replace them. */
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  hrr: "jal",
  ibi: "opa",
  kgh: "kml",
  lcq: "ppr",
  mst: "mry",
  myt: "mry",
  sca: "hle",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tnf: "prs",
  ybd: "rki",
  yma: "lrr",
};

const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ps", "ur"]);

export const ENGLISH_US = "en-US";

/** The language of a locale tag such as "he-IL" or "iw_IL", with deprecated codes replaced. */
export function languageOf(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? "").toLowerCase();
  return PREFERRED_LANGUAGE[code] ?? code;
}

/**
 * The app's texts stay English; a device whose first language is written
 * right to left gets its own locale so the layout turns.
 */
export function supportedLocales(deviceLocales: readonly string[]): readonly string[] {
  const first = deviceLocales[0];
  if (first === undefined) return [ENGLISH_US];
  return RIGHT_TO_LEFT.has(languageOf(first)) ? [first] : [ENGLISH_US];
}

export function isRightToLeft(locale: string): boolean {
  return RIGHT_TO_LEFT.has(languageOf(locale));
}
