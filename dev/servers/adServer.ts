/*
 * Answers ad requests with a canned ad or a no-fill, after a delay set for each kind. The settings
 * are an immutable value: control requests and command-line arguments both go through the same
 * merge, which returns a new configuration. The shared controlled server holds the current
 * settings and the request log, and hands both to the handler here.
 */
import type { Server } from "node:http";
import { createControlledServer } from "./controlledServer";
import { delay, sendJson } from "./http";

export const AD_KINDS = ["banner", "native", "interstitial"] as const;
export type AdKind = (typeof AD_KINDS)[number];

export type KindSetting = { readonly fill: boolean; readonly delayMs: number };
export type AdServerConfig = Readonly<Record<AdKind, KindSetting>>;

export const DEFAULT_AD_CONFIG: AdServerConfig = {
  banner: { fill: true, delayMs: 300 },
  native: { fill: true, delayMs: 600 },
  interstitial: { fill: true, delayMs: 400 },
};

const TEST_ADS: Record<
  AdKind,
  { advertiser: string; title: string; body: string; callToAction: string }
> = {
  banner: {
    advertiser: "Test advertiser",
    title: "Test Ad: banner",
    body: "This is a test banner from the local ad server.",
    callToAction: "Open",
  },
  native: {
    advertiser: "Test advertiser",
    title: "Test Ad: native card",
    body: "Native ads fit the look of the app. This one comes from the local ad server.",
    callToAction: "Install now",
  },
  interstitial: {
    advertiser: "Test advertiser",
    title: "Test Ad: interstitial",
    body: "A full-screen test ad. Close it to carry on.",
    callToAction: "Learn more",
  },
};

export type AdRequest = {
  readonly kind: AdKind;
  readonly placement: string;
  readonly filled: boolean;
};

/**
 * Builds the next settings from a partial patch and leaves the old ones untouched, so the defaults
 * can be reused as a starting point. Unknown kinds are ignored, and a field that is missing or of
 * the wrong type keeps its current value.
 */
function merge(config: AdServerConfig, patch: unknown): AdServerConfig {
  const next = { ...config } as Record<AdKind, KindSetting>;
  const p = (patch ?? {}) as Record<string, Partial<KindSetting> | undefined>;
  for (const kind of AD_KINDS) {
    // A kind's own entry replaces "all" as a whole, not field by field: with { all: { delayMs: 0
    // }, native: { fill: false } }, native keeps its old delay.
    const change = p[kind] ?? p.all;
    if (!change) continue;
    next[kind] = {
      fill: typeof change.fill === "boolean" ? change.fill : next[kind].fill,
      delayMs: typeof change.delayMs === "number" ? change.delayMs : next[kind].delayMs,
    };
  }
  return next;
}

/**
 * The local ad server behind the simulated ad network. GET /ads/{kind}
 * answers fill or no-fill after the kind's delay; POST /control/config
 * changes fill and delay per kind ({ "native": { "fill": false } }, or "all"),
 * GET /control/log lists requests, POST /control/reset restores the start-up
 * settings.
 */
export function createAdServer(initial: AdServerConfig = DEFAULT_AD_CONFIG): Server {
  return createControlledServer<AdServerConfig, AdRequest>({
    initial,
    set: { route: "config", apply: merge },
    async serve({ req, res, url, path }, config, requests) {
      // The kinds are spelled out here as well as in AD_KINDS, so a new kind has to be added in
      // both places.
      const kind = /^\/ads\/(banner|native|interstitial)$/.exec(path)?.[1] as AdKind | undefined;
      if (req.method !== "GET" || !kind) return false;
      // Read before the wait, so a settings change during the delay does not alter an answer
      // already under way.
      const setting = config[kind];
      const placement = url.searchParams.get("placement") ?? "";
      // Logged before the delay, so the log also shows requests still waiting for their answer.
      requests.push({ kind, placement, filled: setting.fill });
      if (setting.delayMs > 0) await delay(setting.delayMs);
      sendJson(res, 200, setting.fill ? { fill: true, ad: TEST_ADS[kind] } : { fill: false });
      return true;
    },
  });
}

/** "--ads none", "--ads native=nofill", "--ads all=fill" and per-kind delays "--ad-delay native=1500". */
export function adConfigFromArgs(
  fills: readonly string[],
  delays: readonly string[],
): AdServerConfig {
  // Arguments apply in order, fills before delays, each on top of the last: "none" then
  // "native=fill" leaves only native filled.
  let config = DEFAULT_AD_CONFIG;
  for (const spec of fills) {
    if (spec === "none") config = merge(config, { all: { fill: false } });
    else {
      const [kind = "all", value] = spec.split("=");
      // Anything but "nofill" counts as fill, even a kind with no value.
      config = merge(config, { [kind]: { fill: value !== "nofill" } });
    }
  }
  for (const spec of delays) {
    const [kind = "all", value] = spec.split("=");
    config = merge(config, { [kind]: { delayMs: Number(value) } });
  }
  return config;
}
