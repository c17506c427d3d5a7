import type { AssetReader } from "../../platform/assetReader";
import { LOAD_ERRORS, type LoadFailure } from "./loadErrors";

/**
 * Packaged files are local files to the pages, as on a phone: the web view
 * names them "file:///" + asset key, so a page's relative links are local
 * files to the link policy too.
 */
export const LOCAL_FILE_PREFIX = "file:///";

export type AssetLocation = { readonly origin: string; readonly base: string };

const LOADABLE_SCHEMES = new Set(["http:", "https:"]);

/** The asset key a local-file URL names. */
export function assetKeyOf(url: string): string | null {
  if (!url.startsWith(LOCAL_FILE_PREFIX)) return null;
  return url.slice(LOCAL_FILE_PREFIX.length).split(/[?#]/)[0] ?? "";
}

/**
 * The URL a page or the screen sees, in the standard form that is decided on
 * and then loaded (a URL's text may carry tabs, spaces or capitals that the
 * browser drops when it loads it): files the app serves in their local-file form.
 */
export function publicUrl(url: string, where: AssetLocation): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // Not a URL: left as it is, and loading it fails.
    return url;
  }
  if (parsed.origin === where.origin && parsed.pathname.startsWith(where.base)) {
    try {
      const key = decodeURIComponent(parsed.pathname.slice(where.base.length));
      return `${LOCAL_FILE_PREFIX}${key}${parsed.search}${parsed.hash}`;
    } catch {
      // A path that is not UTF-8 names no packaged file; it stays a served address.
    }
  }
  return parsed.href;
}

/** What loading a URL comes to: a packaged file, a remote page, or a failure. */
export type LoadPlan =
  | { readonly kind: "packaged"; readonly url: string; readonly key: string }
  | { readonly kind: "remote"; readonly url: string }
  | { readonly kind: "failed"; readonly url: string; readonly failure: LoadFailure };

/**
 * How a URL loads; a failure is reported as a phone's web view would: not a
 * URL, a scheme the browser cannot load, or a packaged file that is missing.
 */
export function loadPlanOf(url: string, assets: Pick<AssetReader, "has">): LoadPlan {
  const key = assetKeyOf(url);
  if (key !== null) {
    return assets.has(key)
      ? { kind: "packaged", url, key }
      : { kind: "failed", url, failure: LOAD_ERRORS.fileNotFound };
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: "failed", url, failure: LOAD_ERRORS.invalidUrl };
  }
  if (!LOADABLE_SCHEMES.has(parsed.protocol)) {
    return { kind: "failed", url, failure: LOAD_ERRORS.unknownScheme };
  }
  return { kind: "remote", url };
}
