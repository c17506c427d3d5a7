/** The settings that come with each generated app build (keys, addresses, ids). */
export type BuildSettings = {
  readonly ping: { readonly baseUrl: string; readonly appKey: string };
  readonly errorReporting: { readonly dsn: string };
  readonly ads: {
    readonly serverUrl: string;
    readonly interstitialPlacements: readonly string[];
    readonly bannerPlacements: readonly string[];
    readonly nativePlacements: readonly string[];
  };
  readonly analytics: { readonly androidAPIKey: string; readonly iosAPIKey: string };
  readonly developerPageUrl: string;
  /** Where promotion requests go: answered on the device, or sent to a server. */
  readonly gamification:
    | { readonly client: "stub" }
    | { readonly client: "server"; readonly baseUrl: string };
};

type Check = (value: unknown) => boolean;

const PLACEMENT_ID = /^[0-9]+_[0-9]+$/;
const ANALYTICS_KEY = /^[A-Z0-9]{20}$/;
const APP_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const HEX32 = /^[0-9a-f]{32}$/i;
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

function parseUrl(value: unknown): URL | null {
  if (typeof value !== "string") return null;
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** https, or http for a loopback host only. */
function secureOrLoopback(url: URL): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
}

const serverAddress: Check = (value) => {
  const url = parseUrl(value);
  return url !== null && secureOrLoopback(url) && url.pathname === "/" && !url.search;
};

const endpointKey: Check = (value) => {
  const url = parseUrl(value);
  return (
    url !== null &&
    secureOrLoopback(url) &&
    HEX32.test(url.username) &&
    url.password === "" &&
    /^\/[0-9]+$/.test(url.pathname)
  );
};

const developerPage: Check = (value) => {
  const url = parseUrl(value);
  return url !== null && url.protocol === "https:" && /^\/hub\/[0-9a-f]{32}\/$/i.test(url.pathname);
};

const matches =
  (pattern: RegExp): Check =>
  (value) =>
    typeof value === "string" && pattern.test(value);

const placementList: Check = (value) =>
  Array.isArray(value) && value.every((id) => typeof id === "string" && PLACEMENT_ID.test(id));

type Field = { readonly path: string; readonly check: Check; readonly form: string };

const FIELDS: readonly Field[] = [
  {
    path: "ping.baseUrl",
    check: serverAddress,
    form: "an https URL with a host and no path (http only for a loopback host)",
  },
  { path: "ping.appKey", check: matches(APP_KEY), form: "a lower-case 8-4-4-4-12 UUID" },
  {
    path: "errorReporting.dsn",
    check: endpointKey,
    form: "an https URL whose user part is a 32-hex-digit public key and whose path is a project number (http only for a loopback host)",
  },
  {
    path: "ads.serverUrl",
    check: serverAddress,
    form: "an https URL with a host and no path (http only for a loopback host)",
  },
  {
    path: "ads.interstitialPlacements",
    check: placementList,
    form: 'a list of placement ids: two decimal numbers joined by "_"',
  },
  {
    path: "ads.bannerPlacements",
    check: placementList,
    form: 'a list of placement ids: two decimal numbers joined by "_"',
  },
  {
    path: "ads.nativePlacements",
    check: placementList,
    form: 'a list of placement ids: two decimal numbers joined by "_"',
  },
  {
    path: "analytics.androidAPIKey",
    check: matches(ANALYTICS_KEY),
    form: "20 upper-case letters and digits",
  },
  {
    path: "analytics.iosAPIKey",
    check: matches(ANALYTICS_KEY),
    form: "20 upper-case letters and digits",
  },
  {
    path: "developerPageUrl",
    check: developerPage,
    form: 'an https URL whose path is "/hub/", 32 hex digits and "/"',
  },
];

const MISSING = Symbol("missing");

function gamificationErrors(raw: unknown): string[] {
  const value = read(raw, "gamification.client");
  if (value === MISSING) return ['gamification.client: missing; expected "stub" or "server"'];
  if (value === "stub") return [];
  if (value !== "server")
    return [`gamification.client: ${JSON.stringify(value)} is not "stub" or "server"`];
  const base = read(raw, "gamification.baseUrl");
  const form = "an https URL with a host and no path (http only for a loopback host)";
  if (base === MISSING) return [`gamification.baseUrl: missing; expected ${form}`];
  return serverAddress(base)
    ? []
    : [`gamification.baseUrl: ${JSON.stringify(base)} is not ${form}`];
}

function read(raw: unknown, path: string): unknown {
  let node: unknown = raw;
  for (const key of path.split(".")) {
    if (typeof node !== "object" || node === null || !(key in node)) return MISSING;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

export type SettingsValidation =
  | { readonly ok: true; readonly settings: BuildSettings }
  | { readonly ok: false; readonly errors: readonly string[] };

/** Checks every field and names each bad or missing one with the form it expects. */
export function validateBuildSettings(raw: unknown): SettingsValidation {
  const errors: string[] = [];
  for (const field of FIELDS) {
    const value = read(raw, field.path);
    if (value === MISSING) errors.push(`${field.path}: missing; expected ${field.form}`);
    else if (!field.check(value))
      errors.push(`${field.path}: ${JSON.stringify(value)} is not ${field.form}`);
  }
  errors.push(...gamificationErrors(raw));
  if (errors.length > 0) return { ok: false, errors };
  return { ok: true, settings: raw as BuildSettings };
}
