import { splashSettings } from "../src/generated/splash.ts";
import type { PictureFile } from "../src/platform/pictureSourceSet.ts";
import { COVER_WIDTHS, type NarrowerCopy, narrowerCopies } from "./coverPictures.ts";
import { listPackagedAssets, readPackagedAsset } from "./packagedAssets.ts";
import { packagedTwins } from "./packagedTwins.ts";

export type Covers = {
  /** The narrower copies the build ships beside the packaged files. */
  readonly copies: readonly NarrowerCopy[];
  /** By the packaged picture's key, every file of it with its width, the full-size one too. */
  readonly files: ReadonlyMap<string, readonly PictureFile[]>;
};

const byFolder = new Map<string, Promise<Covers>>();

async function makeCovers(assetsDir: string): Promise<Covers> {
  const assets = listPackagedAssets(assetsDir);
  const twins = await packagedTwins(assetsDir);
  const copies: NarrowerCopy[] = [];
  const files = new Map<string, readonly PictureFile[]>();
  // The one picture drawn to cover the screen: the splash's, the first thing a launch shows.
  for (const key of [splashSettings().backgroundImage]) {
    const file = assets.get(key);
    if (!file) continue;
    const made = await narrowerCopies(key, readPackagedAsset(file), COVER_WIDTHS);
    if (made.copies.length === 0) continue;
    copies.push(...made.copies);
    files.set(key, [...made.copies, { key: twins.get(key)?.key ?? key, width: made.width }]);
  }
  return { copies, files };
}

/**
 * The narrower copies of the pictures drawn to cover the screen, made once
 * per build: the asset plugin ships them and the splash shell names them.
 */
export function packagedCovers(assetsDir: string): Promise<Covers> {
  let covers = byFolder.get(assetsDir);
  if (!covers) {
    covers = makeCovers(assetsDir);
    byFolder.set(assetsDir, covers);
  }
  return covers;
}
