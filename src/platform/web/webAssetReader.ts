import manifest from "virtual:asset-manifest";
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

/** Packaged files served beside the app, checked against the build's asset manifest. */
export const webAssetReader: AssetReader = {
  has: (key) => packaged.has(key),
  urlOf: (key) => `${import.meta.env.BASE_URL}${key}`,
  async readText(key) {
    return (await fetchAsset(key)).text();
  },
  async readBlob(key) {
    return (await fetchAsset(key)).blob();
  },
};
