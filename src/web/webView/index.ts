// The web view's one door: everything outside `web/webView/` reaches it through this module.
export { framePolicyOf } from "./framePolicy";
export { LOAD_ERRORS, type LoadFailure } from "./loadErrors";
export { LOCAL_FILE_PREFIX, type LoadPlan, loadPlanOf, publicUrl } from "./localFiles";
export { PAGES_AHEAD_LIMITS, PagesAhead, type PagesAheadLimits } from "./pagesAhead";
export { PULL_THRESHOLD, WebView, type WebViewProps } from "./WebView";
export { useWebScope, WebContext, type WebScope } from "./webScope";
export { useWebViewHost, type WebViewHost, WebViewHostContext } from "./webViewHost";
export {
  type LinkDecision,
  type PageLoadState,
  PullToRefresh,
  type ScriptHandler,
  type WebViewCallbacks,
  type WebViewHandle,
} from "./webViewTypes";
