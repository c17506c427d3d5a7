/** The network name that selects placements of each kind. */
export const FACEBOOK_INTERSTITIAL = "facebookInterstitial";
export const FACEBOOK_BANNER = "facebookBanner";
export const FACEBOOK_NATIVE = "facebookNative";

export class InterstitialPlacement {
  readonly network = FACEBOOK_INTERSTITIAL;
  loaded = false;
  loading = false;
  /** When the last load failed, in ms since the epoch; 0 when never. */
  lastErrorTime = 0;
  constructor(readonly id: string) {}
}

export class BannerPlacement {
  readonly network = FACEBOOK_BANNER;
  constructor(readonly id: string) {}
}

export class NativePlacement {
  readonly network = FACEBOOK_NATIVE;
  constructor(readonly id: string) {}
}

/** Uniform shuffle (Fisher–Yates) with a fresh non-cryptographic generator. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * The placement an activity shows: one of those whose network the activity
 * lists, picked at random; none when the kind is off or nothing matches.
 */
export function selectPlacement<P extends { readonly network: string }>(
  placements: readonly P[],
  enabled: boolean,
  networks: readonly string[],
  random?: () => number,
): P | null {
  if (placements.length === 0 || !enabled) return null;
  const matching = placements.filter((p) => networks.includes(p.network));
  return shuffled(matching, random)[0] ?? null;
}
