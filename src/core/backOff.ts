/** How a retry waits: from `firstMs`, doubling with each failure in a row, never beyond `mostMs`. */
export type BackOff = { readonly firstMs: number; readonly mostMs: number };

/**
 * The wait before the next try after `failures` failures in a row: the
 * doubled bound, capped, of which the upper half is drawn at random, so
 * tries that failed together do not all come back in the same instant, and
 * no wait is shorter than half its bound. `random` gives numbers in [0, 1).
 */
export function backOffDelay(policy: BackOff, failures: number, random: () => number): number {
  const bound = Math.min(policy.mostMs, policy.firstMs * 2 ** Math.max(0, failures - 1));
  const draw = Math.min(1, Math.max(0, random()));
  return bound / 2 + (bound / 2) * draw;
}
