import manifest, { twins } from "virtual:asset-manifest";
import type { AssetReader } from "../assetReader";

const packaged = new Set(manifest);

async function fetchAsset(key: string): Promise<Response> {
  if (!packaged.has(key)) throw new Error(`Unable to load asset: "${key}".`);
  const response = await fetch(
    `${import.meta.env.BASE_URL}${key.split("/").map(encodeURIComponent).join("/")}`,
  );
  if (!response.ok) throw new Error(`Unable to load asset: "${key}".`);
  return response;
}

/**
 * Packaged files served beside the app, checked against the build's asset
 * manifest. A picture is shown from its smaller twin where the build made one;
 * reading a file gives its own bytes.
 */
export const webAssetReader: AssetReader = {
  has: (key) => packaged.has(key),
  urlOf: (key) => `${import.meta.env.BASE_URL}${Object.hasOwn(twins, key) ? twins[key] : key}`,
  async readText(key) {
    return (await fetchAsset(key)).text();
  },
  async readBlob(key) {
    return (await fetchAsset(key)).blob();
  },
};
