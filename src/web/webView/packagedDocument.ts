import type { AssetReader } from "../../platform/assetReader";
import { assetKeyOf, LOCAL_FILE_PREFIX } from "./localFiles";

const RESOURCE_ATTRIBUTES: readonly (readonly [string, string])[] = [
  ["img[src]", "src"],
  ["source[src]", "src"],
  ["video[poster]", "poster"],
  ["audio[src]", "src"],
  ["video[src]", "src"],
  ["script[src]", "src"],
  ['link[rel~="stylesheet"][href]', "href"],
  ['link[rel~="icon"][href]', "href"],
];

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * A packaged page as a self-contained document: its base is its local-file
 * URL (so links resolve as on a phone) and its packaged pictures, scripts and
 * styles travel inside it, read through the app, so it opens offline too.
 * A resource that is not packaged stays as it was and fails like a missing file.
 */
export async function packagedDocument(key: string, assets: AssetReader): Promise<string> {
  const url = `${LOCAL_FILE_PREFIX}${key}`;
  if (!/\.html?$/i.test(key)) {
    const src = await dataUrl(await assets.readBlob(key));
    return `<!doctype html><html><head><base href="${url}"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"><img src="${src}" alt="" style="max-width:100%"></body></html>`;
  }
  const document = new DOMParser().parseFromString(await assets.readText(key), "text/html");
  const base = document.createElement("base");
  base.href = url;
  document.head.prepend(base);
  const jobs: Promise<void>[] = [];
  for (const [selector, attribute] of RESOURCE_ATTRIBUTES) {
    for (const element of document.querySelectorAll(selector)) {
      const value = element.getAttribute(attribute);
      if (value === null || value.startsWith("data:")) continue;
      let resolved: string;
      try {
        resolved = new URL(value, url).href;
      } catch {
        continue;
      }
      const resource = assetKeyOf(resolved);
      if (resource === null || !assets.has(resource)) continue;
      jobs.push(
        assets
          .readBlob(resource)
          .then(dataUrl)
          .then((inline) => element.setAttribute(attribute, inline))
          .catch(() => {}),
      );
    }
  }
  await Promise.all(jobs);
  const doctype = document.doctype ? `<!doctype ${document.doctype.name}>` : "";
  return doctype + document.documentElement.outerHTML;
}
