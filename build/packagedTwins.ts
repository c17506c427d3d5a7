import { listPackagedAssets, readPackagedAsset } from "./packagedAssets.ts";
import { pictureTwins } from "./pictureTwins.ts";

type Twins = Map<string, { key: string; data: Buffer }>;

const byFolder = new Map<string, Promise<Twins>>();

/**
 * The packaged pictures' twins, encoded once per build: the asset plugin
 * ships them and the splash shell names them.
 */
export function packagedTwins(assetsDir: string): Promise<Twins> {
  let twins = byFolder.get(assetsDir);
  if (!twins) {
    const files = new Map(
      [...listPackagedAssets(assetsDir)].map(([key, file]) => [key, readPackagedAsset(file)]),
    );
    twins = pictureTwins(files);
    byFolder.set(assetsDir, twins);
  }
  return twins;
}
