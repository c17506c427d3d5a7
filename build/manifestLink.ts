import type { Plugin } from "vite";

const MANIFEST_LINK = /<link rel="manifest"[^>]*>/;

/**
 * Takes the web app manifest's link out of index.html, after the offline-copy
 * plugin has put it in: the app links it once its first screen is shown
 * (`linkWebManifest`), so the manifest and its icon do not share a slow line
 * with that screen.
 */
export function deferredManifestLinkPlugin(): Plugin {
  return {
    name: "tovaline-deferred-manifest-link",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler: (html) => html.replace(MANIFEST_LINK, ""),
    },
  };
}
