/** Where the built index.html names what a packaged page's frame requires of its documents. */
export const FRAME_POLICY_META = "tovaline-frame-policy";

/**
 * The policy the build wrote for packaged frames (their pages' own
 * scripts), or null where there is none (the development server).
 */
export function framePolicyOf(page: Document): string | null {
  const meta = page.querySelector<HTMLMetaElement>(`meta[name="${FRAME_POLICY_META}"]`);
  return meta?.content ? meta.content : null;
}
