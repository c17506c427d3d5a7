import { Holder } from "../core/holder";
import { BUILDER_ERROR_PAGE, BUILDER_ERROR_PAGE_MARKER, errorPageAfter } from "./errorPages";
import { type PageLoadState, PullToRefresh, type WebViewHandle, type WebViewHost } from "./webView";

/** One custom page screen's state: its web view, its pull-to-refresh and its load state. */
export class CustomPageController implements WebViewHost {
  webView: WebViewHandle | null = null;
  readonly state = new Holder<PageLoadState>("initial");
  readonly refresh: PullToRefresh;

  constructor() {
    this.refresh = new PullToRefresh(() => {
      this.webView?.reload();
    });
  }

  onCreated(view: WebViewHandle): void {
    this.webView = view;
  }

  onProgress(percent: number): void {
    if (percent === 100) this.markLoaded();
    else this.state.set("loading");
  }

  onLoadStop(): void {
    this.markLoaded();
  }

  /** The page failed: the error page replaces it in the same view. */
  onLoadError(url: string, view: WebViewHandle | null = this.webView): void {
    const errorPage = errorPageAfter(url, BUILDER_ERROR_PAGE);
    if (errorPage !== null) view?.loadAsset(errorPage);
    this.markLoaded();
  }

  markLoaded(): void {
    this.refresh.endRefreshing();
    this.state.set("loaded");
  }

  /**
   * The back action: walk the page's own history first (over a failed page
   * when the error page shows); answers true when the screen may be left.
   */
  async mayLeave(): Promise<boolean> {
    const view = this.webView;
    if (view === null) return true;
    const steps = backSteps(await view.currentUrl());
    if (await view.canGoBy(steps)) {
      await view.goBy(steps);
      return false;
    }
    return true;
  }
}

/**
 * Two steps back over a failed page when the error page shows, otherwise
 * one: a move within the error page (a fragment) steps back to it first.
 */
export function backSteps(url: string | null): number {
  const text = String(url);
  return text.includes(BUILDER_ERROR_PAGE_MARKER) && !text.includes("#") ? -2 : -1;
}
