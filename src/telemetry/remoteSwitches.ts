/**
 * What the ping server's replies have switched, as one value: each reply
 * replaces it (its earlier keys stay applied when a later one is wrong), and
 * the interstitial pacer reads it at each decision.
 */
export type RemoteSwitches = {
  /** Whether interstitials may show at all; true until a reply says otherwise. */
  readonly isEnabled: boolean;
  /** The minimum gap between two interstitials in ms; null until a reply sets one. */
  readonly interstitialDelay: number | null;
};

export const NO_REMOTE_SWITCHES: RemoteSwitches = { isEnabled: true, interstitialDelay: null };

/** Where the remote switches are read from: the ping service. */
export type RemoteSwitchesSource = { readonly switches: RemoteSwitches };
