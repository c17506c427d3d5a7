import type { AssetReader } from "../../platform/assetReader";
import { assetKeyOf, LOCAL_FILE_PREFIX } from "./localFiles";

/**
 * Styles and icons travel inside the document. Scripts go in as text, so they
 * run in order and the app's content policy, which the document takes on,
 * allows them by the hashes the build made of every packaged script.
 */
const INLINE_ATTRIBUTES: readonly (readonly [string, string])[] = [
  ['link[rel~="stylesheet"][href]', "href"],
  ['link[rel~="icon"][href]', "href"],
];

/** Pictures and media follow the first paint, handed to the page once it has started. */
const DEFERRED_ATTRIBUTES: readonly (readonly [string, string])[] = [
  ["img[src]", "src"],
  ["source[src]", "src"],
  ["video[poster]", "poster"],
  ["audio[src]", "src"],
  ["video[src]", "src"],
];

export const RESOURCE_ATTRIBUTE = "data-tovaline-resource";

/** A resource the page receives after it has started: the element's number, attribute and value. */
export type DeferredResource = {
  readonly id: number;
  readonly attribute: string;
  readonly value: string;
};

export type PackagedDocument = {
  readonly html: string;
  readonly resources: () => Promise<readonly DeferredResource[]>;
};

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * A packaged page as a self-contained document: its packaged pictures,
 * scripts and styles travel inside it, read through the app, so it opens
 * offline too. Its base is the address the app serves the file from
 * (`servedUrl`), so every load the page starts by itself is a load of the
 * app's own address, which the app's policy refuses and reports (or, where
 * the policy allows it, a packaged page with the bridge): the app sees it and
 * routes it. The bridge names the page by its local-file form, as on a phone.
 * A resource that is not packaged stays as it was and fails like a missing file.
 */
export async function packagedDocument(
  key: string,
  assets: AssetReader,
  servedUrl: string,
): Promise<PackagedDocument> {
  const url = `${LOCAL_FILE_PREFIX}${key}`;
  if (!/\.html?$/i.test(key)) {
    const src = await dataUrl(await assets.readBlob(key));
    const html = `<!doctype html><html><head><base href="${servedUrl}"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"><img src="${src}" alt="" style="max-width:100%"></body></html>`;
    return { html, resources: async () => [] };
  }
  const document = new DOMParser().parseFromString(await assets.readText(key), "text/html");
  const base = document.createElement("base");
  base.href = servedUrl;
  document.head.prepend(base);
  const packagedKey = (value: string | null): string | null => {
    if (value === null || value.startsWith("data:")) return null;
    try {
      const resource = assetKeyOf(new URL(value, url).href);
      return resource !== null && assets.has(resource) ? resource : null;
    } catch {
      return null;
    }
  };
  const inline: Promise<void>[] = [];
  for (const [selector, attribute] of INLINE_ATTRIBUTES) {
    for (const element of document.querySelectorAll(selector)) {
      const resource = packagedKey(element.getAttribute(attribute));
      if (resource === null) continue;
      inline.push(
        assets
          .readBlob(resource)
          .then(dataUrl)
          .then((value) => element.setAttribute(attribute, value))
          .catch(() => {}),
      );
    }
  }
  for (const script of document.querySelectorAll("script[src]")) {
    const resource = packagedKey(script.getAttribute("src"));
    if (resource === null) continue;
    inline.push(
      assets
        .readText(resource)
        .then((text) => {
          script.removeAttribute("src");
          script.textContent = text;
        })
        .catch(() => {}),
    );
  }
  const deferred: { id: number; attribute: string; key: string }[] = [];
  for (const [selector, attribute] of DEFERRED_ATTRIBUTES) {
    for (const element of document.querySelectorAll(selector)) {
      const resource = packagedKey(element.getAttribute(attribute));
      if (resource === null) continue;
      const id = deferred.length;
      deferred.push({ id, attribute, key: resource });
      element.setAttribute(RESOURCE_ATTRIBUTE, String(id));
      element.removeAttribute(attribute);
    }
  }
  await Promise.all(inline);
  const doctype = document.doctype ? `<!doctype ${document.doctype.name}>` : "";
  const html = doctype + document.documentElement.outerHTML;
  const resources = async () => {
    const loaded = await Promise.all(
      deferred.map(async ({ id, attribute, key: resource }) => {
        try {
          return { id, attribute, value: await dataUrl(await assets.readBlob(resource)) };
        } catch {
          return null;
        }
      }),
    );
    return loaded.filter((r): r is DeferredResource => r !== null);
  };
  return { html, resources };
}
