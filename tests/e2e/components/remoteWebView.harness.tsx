/*
 * Runs `RemoteWebView` by itself in a browser page, handing it the host and the asset reader it
 * would otherwise get from the app around it. The flag set on the body at the end is what
 * `mountComponent` waits for.
 */
import { Holder } from "../../../src/core/holder";
import type { AssetReader } from "../../../src/platform/assetReader";
import { renderInApp } from "../../../src/testing/renderInApp";
import { RemoteWebView } from "../../../src/web/RemoteWebView";
import { type PageLoadState, type WebViewHost, WebViewHostContext } from "../../../src/web/webView";

// A remote web view on the address in the page's query, with an "echo" handler.
const url = new URLSearchParams(location.search).get("url") ?? "about:blank";
/**
 * The context defaults to null, on which `useWebViewHost` throws. Made outside rendering, so one
 * state holder lasts as long as the page.
 */
const host: WebViewHost = {
  webView: null,
  refresh: null,
  state: new Holder<PageLoadState>("initial"),
};
const nothingPackaged: AssetReader = {
  has: () => false,
  readText: () => Promise.reject(new Error("Nothing is packaged here")),
  readBlob: () => Promise.reject(new Error("Nothing is packaged here")),
  urlOf: (key) => key,
  sourceSetOf: () => null,
};

renderInApp(
  <div style={{ position: "relative", height: "100vh" }}>
    <WebViewHostContext.Provider value={host}>
      <RemoteWebView
        url={url}
        title="Remote"
        handlers={[{ name: "echo", callback: (text) => `${String(text)}!` }]}
      />
    </WebViewHostContext.Provider>
  </div>,
  { platform: { assets: nothingPackaged } },
);
document.body.dataset.mounted = "true";
