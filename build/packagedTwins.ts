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
    const files = listPackagedAssets(assetsDir);
    twins = pictureTwins([...files.keys()], (key) => {
      const file = files.get(key);
      if (!file) throw new Error(`packaged twins: no file for ${key}`);
      return readPackagedAsset(file);
    });
    byFolder.set(assetsDir, twins);
  }
  return twins;
}
