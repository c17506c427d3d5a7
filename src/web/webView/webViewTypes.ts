export type LinkDecision = "allow" | "cancel";

/** How far a web view screen's page has come. */
export type PageLoadState = "initial" | "loading" | "loaded";

/** A page-callable handler: receives the page's arguments, may answer a value. */
export type ScriptHandler = {
  readonly name: string;
  readonly callback: (...args: readonly unknown[]) => unknown;
};

/** The operations a created web view offers its screen. */
export interface WebViewHandle {
  reload(): void;
  loadAsset(key: string): void;
  currentUrl(): Promise<string | null>;
  canGoBy(steps: number): Promise<boolean>;
  goBy(steps: number): Promise<void>;
  addScriptHandler(handler: ScriptHandler): void;
}

export type WebViewCallbacks = {
  readonly onCreated?: (view: WebViewHandle) => void;
  readonly onProgress?: (percent: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /** Asked before every load the page is about to make; without it every load is allowed. */
  readonly decide?: (url: string) => Promise<LinkDecision>;
};

/** The pull-to-refresh control of a web view. */
export class PullToRefresh {
  private end: () => void = () => {};

  constructor(
    readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  /** Connects the control's animation; the view calls this. */
  bind(end: () => void): void {
    this.end = end;
  }

  endRefreshing(): void {
    this.end();
  }
}
