export type AdKind = "banner" | "native" | "interstitial";

/** The content of a test ad, as the local ad server sends it. */
export type SimulatedAd = {
  readonly advertiser: string;
  readonly title: string;
  readonly body: string;
  readonly callToAction: string;
};

export class NoFillError extends Error {
  constructor(readonly placementId: string) {
    super("No fill");
  }
}

function isAd(value: unknown): value is SimulatedAd {
  const ad = value as Partial<SimulatedAd> | null;
  return (
    typeof ad?.advertiser === "string" &&
    typeof ad.title === "string" &&
    typeof ad.body === "string" &&
    typeof ad.callToAction === "string"
  );
}

/** Asks the ad server to fill one placement; fails with NoFillError when it has nothing. */
export async function requestAd(
  serverUrl: string,
  kind: AdKind,
  placementId: string,
): Promise<SimulatedAd> {
  const url = new URL(`/ads/${kind}`, serverUrl);
  url.searchParams.set("placement", placementId);
  const response = await fetch(url, { cache: "no-store" });
  const reply: unknown = await response.json();
  const fill = reply as { fill?: unknown; ad?: unknown } | null;
  if (response.ok && fill?.fill === true && isAd(fill.ad)) return fill.ad;
  throw new NoFillError(placementId);
}

/** The error value the network attaches to a failed load. */
export function loadErrorValue(placementId: string, error: unknown) {
  return error instanceof NoFillError
    ? { placement_id: placementId, error_code: 1001, error_message: "No fill" }
    : { placement_id: placementId, error_code: 1000, error_message: "Network Error" };
}
