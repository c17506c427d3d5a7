import type { PackagedDocument } from "./packagedDocument";
import webViewStyles from "./WebView.module.css";

export type WebViewMode = "packaged" | "remote";

export const SANDBOX: Record<WebViewMode, string> = {
  // No origin of its own: no storage, no reach into the app, no popups, no top navigation.
  packaged: "allow-scripts allow-forms",
  // A remote page keeps its own origin, which is never the app's.
  remote: "allow-scripts allow-forms allow-same-origin",
};

/**
 * A frame for one load of a page, not yet filled or placed. A packaged
 * page's frame requires `policy` of every document it shows, where the
 * engine honours that: a document the page sends its frame to by itself
 * does not accept it and is never shown.
 */
export function newPageFrame(
  mode: WebViewMode,
  title: string,
  policy: string | null,
): HTMLIFrameElement {
  const frame = document.createElement("iframe");
  frame.className = webViewStyles.webViewFrame ?? "";
  frame.title = title;
  frame.setAttribute("sandbox", SANDBOX[mode]);
  frame.setAttribute("referrerpolicy", "no-referrer");
  // A remote page may start its media by itself, as in a phone's web view; packaged pages get nothing.
  frame.setAttribute("allow", mode === "remote" ? "autoplay" : "");
  if (mode === "packaged" && policy !== null) frame.setAttribute("csp", policy);
  return frame;
}

/**
 * Hands a packaged page the pictures that follow its first paint, once it
 * has started, while it is still the page that `stillShown` names.
 */
export function handResources(
  frame: HTMLIFrameElement,
  page: PackagedDocument,
  stillShown: () => boolean,
): void {
  void page.resources().then((items) => {
    if (items.length > 0 && stillShown())
      frame.contentWindow?.postMessage({ tovaline: "resources", items }, "*");
  });
}
