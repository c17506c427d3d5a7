import type { AssetReader } from "../../platform/assetReader";
import { readBridgeMessage } from "./bridgeMessages";
import { WebViewHistory } from "./webViewHistory";
import type { ScriptHandler, WebViewCallbacks, WebViewHandle } from "./webViewTypes";

export type WebViewMode = "packaged" | "remote";

export const SANDBOX: Record<WebViewMode, string> = {
  // No origin of its own: no storage, no reach into the app, no popups, no top navigation.
  packaged: "allow-scripts allow-forms",
  // A remote page keeps its own origin, which is never the app's.
  remote: "allow-scripts allow-forms allow-same-origin",
};

export type LoadFailure = { readonly code: number; readonly message: string };

export type PullListener = {
  readonly pulled: (distance: number) => void;
  readonly released: (distance: number) => void;
};

const LOADABLE_SCHEMES = new Set(["http:", "https:"]);

/**
 * Packaged files are local files to the pages, as on a phone: the web view
 * names them "file:///" + asset key (so a page's relative links are local
 * files to the link policy too) and loads them from where the app serves them.
 */
export const LOCAL_FILE_PREFIX = "file:///";

export type AssetLocation = { readonly origin: string; readonly base: string };

/** The URL a page or the screen sees: packaged files in their local-file form. */
export function publicUrl(url: string, where: AssetLocation): string {
  try {
    const parsed = new URL(url);
    if (parsed.origin === where.origin && parsed.pathname.startsWith(where.base)) {
      return `${LOCAL_FILE_PREFIX}${decodeURIComponent(parsed.pathname.slice(where.base.length))}${parsed.search}${parsed.hash}`;
    }
  } catch {
    // Left as it is; loading it fails.
  }
  return url;
}

/** The asset key a local-file URL names. */
export function assetKeyOf(url: string): string | null {
  if (!url.startsWith(LOCAL_FILE_PREFIX)) return null;
  return url.slice(LOCAL_FILE_PREFIX.length).split(/[?#]/)[0] ?? "";
}

/** The address the frame loads for a URL the page or the screen named. */
export function loadableUrl(url: string, where: AssetLocation): string {
  const key = assetKeyOf(url);
  if (key === null) return url;
  const suffix = url.slice(LOCAL_FILE_PREFIX.length + key.length);
  return `${where.origin}${where.base}${key.split("/").map(encodeURIComponent).join("/")}${suffix}`;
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

/**
 * Drives one frame: loads only what the screen allowed, keeps the page's own
 * history, and listens to the page bridge. Messages from anything but this
 * frame's own window are ignored.
 */
export class WebViewEngine implements WebViewHandle {
  private readonly history = new WebViewHistory();
  private readonly handlers = new Map<string, ScriptHandler>();
  /** The load the engine itself started and has not seen finish. */
  private pending: { url: string; reported: boolean } | null = null;
  private reportedUrl: string | null = null;
  private atTop = true;
  private disposed = false;
  private readonly where: AssetLocation = {
    origin: window.location.origin,
    base: import.meta.env.BASE_URL,
  };

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly mode: WebViewMode,
    private readonly assets: AssetReader,
    private readonly callbacks: () => WebViewCallbacks,
    private readonly pull: PullListener,
  ) {
    window.addEventListener("message", this.onMessage);
    frame.addEventListener("load", this.onFrameLoad);
  }

  start(url: string): void {
    this.load(url, "push");
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener("message", this.onMessage);
    this.frame.removeEventListener("load", this.onFrameLoad);
  }

  reload(): void {
    const current = this.history.current;
    if (current !== null) this.load(current, "stay");
  }

  loadAsset(key: string): void {
    this.load(`${LOCAL_FILE_PREFIX}${key}`, "push");
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    this.load(this.history.goBy(steps), "stay");
  }

  addScriptHandler(handler: ScriptHandler): void {
    this.handlers.set(handler.name, handler);
  }

  get scrolledToTop(): boolean {
    return this.atTop;
  }

  private load(url: string, entry: "push" | "stay"): void {
    if (this.disposed) return;
    if (entry === "push") this.history.push(url);
    this.callbacks().onProgress?.(10);
    const failure = loadFailureOf(url, this.assets);
    if (failure !== null) {
      // Reported like a phone's failed load: on a later turn, after the caller's own steps.
      this.pending = null;
      queueMicrotask(() => this.callbacks().onLoadError?.(url, failure.code, failure.message));
      return;
    }
    this.pending = { url, reported: false };
    this.reportedUrl = null;
    const address = loadableUrl(url, this.where);
    // Packaged files never get an origin of their own, whichever view shows them.
    const sandbox = assetKeyOf(url) === null ? SANDBOX.remote : SANDBOX.packaged;
    if (this.frame.getAttribute("sandbox") !== sandbox) this.frame.setAttribute("sandbox", sandbox);
    const target = this.frame.contentWindow;
    if (!this.frame.getAttribute("src") || target === null) this.frame.setAttribute("src", address);
    else target.location.replace(address);
    if (this.mode === "remote") this.probe(url);
  }

  /** A remote page that cannot be reached at all is a load failure; an error status is not. */
  private probe(url: string): void {
    fetch(url, { mode: "no-cors", cache: "no-store" }).catch(() => {
      if (this.pending?.url === url || this.history.current === url) {
        this.callbacks().onLoadError?.(url, -2, "net::ERR_FAILED");
      }
    });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const message = readBridgeMessage(event.data);
    if (message === null) return;
    const url = "url" in message ? publicUrl(message.url, this.where) : "";
    switch (message.tovaline) {
      case "hello":
        this.reportedUrl = url;
        if (this.pending !== null) this.pending.reported = true;
        break;
      case "progress":
        this.callbacks().onProgress?.(Math.min(100, Math.max(0, message.value)));
        break;
      case "loadStop":
        this.callbacks().onLoadStop?.(url);
        break;
      case "navigate":
        void this.route(url);
        break;
      case "scroll":
        this.atTop = message.atTop;
        break;
      case "pull":
        if (this.atTop) this.pull.pulled(message.distance);
        break;
      case "pullEnd":
        if (this.atTop) this.pull.released(message.distance);
        break;
      case "callHandler":
        void this.callHandler(message.id, message.name, message.args);
        break;
    }
  };

  private async route(url: string): Promise<void> {
    const decide = this.callbacks().decide;
    const decision = decide ? await decide(url) : "allow";
    if (decision === "allow") this.load(url, "push");
  }

  private async callHandler(id: number, name: string, args: readonly unknown[]): Promise<void> {
    const handler = this.handlers.get(name);
    let result: unknown = null;
    if (handler) {
      try {
        result = (await handler.callback(...args)) ?? null;
      } catch {
        result = null;
      }
    }
    const origin = this.mode === "remote" ? this.remoteOrigin() : "*";
    this.frame.contentWindow?.postMessage({ tovaline: "handlerResult", id, result }, origin);
  }

  private remoteOrigin(): string {
    try {
      return new URL(this.history.current ?? "").origin;
    } catch {
      return "*";
    }
  }

  private readonly onFrameLoad = (): void => {
    const pending = this.pending;
    const reported = this.reportedUrl;
    this.pending = null;
    this.reportedUrl = null;
    if (pending !== null) {
      if (!pending.reported) {
        // A document without the bridge (a picture, a remote page): it has loaded.
        this.callbacks().onProgress?.(100);
        this.callbacks().onLoadStop?.(pending.url);
      }
      return;
    }
    if (this.mode === "remote") {
      this.callbacks().onProgress?.(100);
      this.callbacks().onLoadStop?.(this.history.current ?? "");
      return;
    }
    // The page navigated without asking (a script set its location): route it after the fact.
    if (reported !== null) void this.routeAfterTheFact(reported);
    else {
      const unknown = "about:blank#unreported-load";
      this.history.push(unknown);
      this.callbacks().onLoadError?.(unknown, -6, "net::ERR_FILE_NOT_FOUND");
    }
  };

  private async routeAfterTheFact(url: string): Promise<void> {
    const decide = this.callbacks().decide;
    const decision = decide ? await decide(url) : "allow";
    if (decision === "allow") this.history.push(url);
    else {
      const back = this.history.current;
      if (back !== null) this.load(back, "stay");
    }
  }
}
