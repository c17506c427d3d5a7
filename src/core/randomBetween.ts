const MAX_RANGE = 2 ** 32;

/**
 * min + r with r drawn uniformly from 0..max-min, both bounds included, from
 * a fresh non-cryptographic generator.
 */
export function randomBetween(
  min: number,
  max: number,
  random: () => number = Math.random,
): number {
  const range = max - min + 1;
  if (!Number.isInteger(range) || range < 1 || range > MAX_RANGE) {
    throw new RangeError(`max - min + 1 must lie between 1 and ${MAX_RANGE}, was ${range}`);
  }
  return min + Math.floor(random() * range);
}
