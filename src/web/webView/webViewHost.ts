import { createContext, useContext } from "react";
import type { Holder } from "../../core/holder";
import type { PageLoadState, PullToRefresh, WebViewHandle } from "./webViewTypes";

/** What a web view's host keeps for it: the created view, an optional pull-to-refresh, the load state. */
export type WebViewHost = {
  webView: WebViewHandle | null;
  readonly refresh: PullToRefresh | null;
  readonly state: Holder<PageLoadState>;
};

export const WebViewHostContext = createContext<WebViewHost | null>(null);

export function useWebViewHost(): WebViewHost {
  const host = useContext(WebViewHostContext);
  if (host === null) throw new Error("A remote web view needs a host above it");
  return host;
}
