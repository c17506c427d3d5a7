import { pwaInfo } from "virtual:pwa-info";

/**
 * Links the web app manifest, which the build leaves out of the page: the
 * browser fetches the manifest and its icon as soon as it sees the link, and
 * on a slow line they would share it with the first screen's code and fonts.
 * Builds without an offline copy (development) have no manifest.
 */
export function linkWebManifest(): void {
  const manifest = pwaInfo?.webManifest;
  if (!manifest || document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement("link");
  link.rel = "manifest";
  link.href = manifest.href;
  if (manifest.useCredentials) link.crossOrigin = "use-credentials";
  document.head.append(link);
}
