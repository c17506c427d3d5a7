import type { AssetReader } from "../../platform/assetReader";

/**
 * Packaged files are local files to the pages, as on a phone: the web view
 * names them "file:///" + asset key, so a page's relative links are local
 * files to the link policy too.
 */
export const LOCAL_FILE_PREFIX = "file:///";

export type AssetLocation = { readonly origin: string; readonly base: string };

export type LoadFailure = { readonly code: number; readonly message: string };

const LOADABLE_SCHEMES = new Set(["http:", "https:"]);

/** The asset key a local-file URL names. */
export function assetKeyOf(url: string): string | null {
  if (!url.startsWith(LOCAL_FILE_PREFIX)) return null;
  return url.slice(LOCAL_FILE_PREFIX.length).split(/[?#]/)[0] ?? "";
}

/** The URL a page or the screen sees: files the app serves in their local-file form. */
export function publicUrl(url: string, where: AssetLocation): string {
  try {
    const parsed = new URL(url);
    if (parsed.origin === where.origin && parsed.pathname.startsWith(where.base)) {
      const key = decodeURIComponent(parsed.pathname.slice(where.base.length));
      return `${LOCAL_FILE_PREFIX}${key}${parsed.search}${parsed.hash}`;
    }
  } catch {
    // Left as it is; loading it fails.
  }
  return url;
}

/**
 * Why a URL cannot be loaded, as a phone's web view would report it: not a
 * URL, a scheme the browser cannot load, or a packaged file that is missing.
 */
export function loadFailureOf(url: string, assets: Pick<AssetReader, "has">): LoadFailure | null {
  const key = assetKeyOf(url);
  if (key !== null)
    return assets.has(key) ? null : { code: -6, message: "net::ERR_FILE_NOT_FOUND" };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { code: -12, message: "net::ERR_INVALID_URL" };
  }
  if (!LOADABLE_SCHEMES.has(parsed.protocol))
    return { code: -10, message: "net::ERR_UNKNOWN_URL_SCHEME" };
  return null;
}
