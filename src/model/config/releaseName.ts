/** What a release is made of: the app's identity and the builder that made it. */
export type ReleaseParts = {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly builderVersion: string;
};

/**
 * packageName+version+buildNumber@builderVersion, with nothing between the
 * parts: the name error reports carry, and the source maps are uploaded under.
 */
export function releaseName(parts: ReleaseParts): string {
  return `${parts.packageName}+${parts.version}+${parts.buildNumber}@${parts.builderVersion}`;
}
