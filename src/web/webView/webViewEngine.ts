import type { AssetReader } from "../../platform/assetReader";
import { readBridgeMessage } from "./bridgeMessages";
import { type AssetLocation, assetKeyOf, publicUrl } from "./localFiles";
import type { PackagedDocument } from "./packagedDocument";
import { packagedDocuments } from "./packagedDocuments";
import { handResources, newPageFrame, SANDBOX, type WebViewMode } from "./pageFrame";
import { PageNavigation, type ScrollTarget, type ShownPlan } from "./pageNavigation";
import { type PreparedFrame, preparedFrames } from "./preparedFrames";
import webViewStyles from "./WebView.module.css";
import type { ScriptHandler, WebViewCallbacks, WebViewHandle } from "./webViewTypes";

/** How close in time a page's "leaving" and a refused load must be to belong together. */
const REFUSED_LOAD_WINDOW_MS = 500;

let spareFrame: HTMLIFrameElement | null = null;

/**
 * Keeps the browser's process for frames without an origin running while
 * pages may open: a browser that gives such frames a process of their own
 * would otherwise start one for each page, cold (a third of a tap's time).
 * One hidden frame of the same kind, with nothing in it, holds it.
 */
export function keepPageProcessReady(): void {
  if (spareFrame?.isConnected) return;
  const frame = document.createElement("iframe");
  frame.setAttribute("sandbox", "");
  frame.setAttribute("aria-hidden", "true");
  frame.setAttribute("title", "Page process");
  frame.tabIndex = -1;
  frame.className = webViewStyles.spareFrame ?? "";
  frame.srcdoc = "<!doctype html><p>.</p>";
  document.body.append(frame);
  spareFrame = frame;
}

export type PullListener = {
  readonly pulled: (distance: number) => void;
  readonly released: (distance: number) => void;
};

/**
 * Drives one view: loads only what the screen allowed, keeps the page's own
 * history, and listens to the page bridge. Each load gets a fresh frame, so
 * the browser's history never grows from inside a page; packaged pages are
 * read through the app and shown as self-contained documents, which opens
 * them offline too (frames without an origin are not served by the app's
 * offline copy). Messages from anything but the current frame are ignored.
 */
export class WebViewEngine implements WebViewHandle {
  private readonly navigation: PageNavigation;
  private readonly handlers = new Map<string, ScriptHandler>();
  private frame: HTMLIFrameElement | null = null;
  /** The load the engine itself started and has not seen finish. */
  private pending: { url: string; reported: boolean } | null = null;
  private reportedUrl: string | null = null;
  private loadToken = 0;
  /** Hands a packaged page the resources that follow its first paint. */
  private deliver: ((frame: HTMLIFrameElement) => void) | null = null;
  /** Where the page being loaded is to be scrolled once it has started. */
  private scrollOnStart: ScrollTarget | null = null;
  /** When the page last said it is leaving by itself, and where its reader was. */
  private leaving: { at: number; scrollY: number } | null = null;
  /** A load of a frame that the app's policy refused and that no page has claimed yet. */
  private refused: { at: number; url: string } | null = null;
  private atTop = true;
  private disposed = false;
  private readonly where: AssetLocation = {
    origin: window.location.origin,
    base: import.meta.env.BASE_URL,
  };

  constructor(
    private readonly container: HTMLElement,
    private readonly title: string,
    private readonly mode: WebViewMode,
    private readonly assets: AssetReader,
    private readonly callbacks: () => WebViewCallbacks,
    private readonly pull: PullListener,
  ) {
    this.navigation = new PageNavigation(assets, callbacks, {
      show: (plan, scroll) => void this.showPlan(plan, scroll),
      scrollTo: (target) => this.postToPage({ tovaline: "scrollTo", ...target }),
    });
    window.addEventListener("message", this.onMessage);
    document.addEventListener("securitypolicyviolation", this.onRefusedLoad);
  }

  private get history() {
    return this.navigation.history;
  }

  start(url: string): void {
    this.navigation.load(url, "push");
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener("message", this.onMessage);
    document.removeEventListener("securitypolicyviolation", this.onRefusedLoad);
    this.frame?.remove();
    this.frame = null;
  }

  reload(): void {
    this.navigation.reload();
  }

  loadAsset(key: string): void {
    this.navigation.loadAsset(key);
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    this.navigation.goBy(steps);
  }

  addScriptHandler(handler: ScriptHandler): void {
    this.handlers.set(handler.name, handler);
  }

  /** Shows a load the navigation allowed: a remote page by address, a packaged one as a document. */
  private async showPlan(plan: ShownPlan, scroll: ScrollTarget | null): Promise<void> {
    if (this.disposed) return;
    const token = ++this.loadToken;
    this.scrollOnStart = scroll;
    if (plan.kind === "remote") {
      this.show(plan.url, (frame) => frame.setAttribute("src", plan.url), "remote");
      if (this.mode === "remote") this.probe(plan.url);
      return;
    }
    // A page made ahead is placed at once, in the same turn as the screen that shows it.
    const prepared = preparedFrames(this.assets).take(plan.key);
    if (prepared !== null) {
      this.adopt(plan.url, prepared);
      return;
    }
    let page: PackagedDocument;
    try {
      page = await packagedDocuments(this.assets).get(plan.key);
    } catch {
      if (token === this.loadToken) {
        this.callbacks().onLoadError?.(plan.url, -6, "net::ERR_FILE_NOT_FOUND");
      }
      return;
    }
    if (token !== this.loadToken || this.disposed) return;
    // Its pictures follow once the page has started, so its text paints without waiting for them.
    void page.resources();
    this.deliver = (frame) => handResources(frame, page, () => frame === this.frame);
    this.show(plan.url, (frame) => frame.setAttribute("srcdoc", page.html), "packaged");
  }

  /**
   * A page's script set its location (or a refresh did) to a page of its
   * folder: that is a load of the app's own address, which the app's policy
   * refuses, reporting the address to the app's document but not which frame
   * asked (another scheme is refused too, reported without its address). The page that said it was leaving just before (or just after) is
   * the one; the link policy then decides, as for a link.
   */
  private readonly onRefusedLoad = (event: SecurityPolicyViolationEvent): void => {
    if (event.effectiveDirective !== "frame-src") return;
    this.refused = { at: performance.now(), url: event.blockedURI };
    this.routeRefusedLoad();
  };

  private routeRefusedLoad(): void {
    const { leaving, refused } = this;
    if (leaving === null || refused === null) return;
    if (Math.abs(leaving.at - refused.at) > REFUSED_LOAD_WINDOW_MS) return;
    this.leaving = null;
    this.refused = null;
    // A refused load of another scheme is reported without its address (the
    // app's own links among them): it cannot be routed, so it fails as a load.
    if (/^https?:/i.test(refused.url)) {
      void this.navigation.request(publicUrl(refused.url, this.where), leaving.scrollY);
    } else {
      this.navigation.loadedUnseen();
    }
  }

  /** A message to the packaged page shown (which has no origin to address). */
  private postToPage(message: Record<string, unknown>): void {
    const frame = this.frame;
    if (frame !== null && isPackaged(frame)) frame.contentWindow?.postMessage(message, "*");
  }

  /** A fresh frame for each load: its first navigation adds nothing to the browser's history. */
  private show(url: string, fill: (frame: HTMLIFrameElement) => void, mode: WebViewMode): void {
    if (mode === "remote") this.deliver = null;
    const frame = newPageFrame(mode, this.title);
    const previous = this.frame;
    this.install(url, frame);
    fill(frame);
    if (previous) previous.replaceWith(frame);
    else this.container.prepend(frame);
  }

  /**
   * A frame made ahead for this page becomes the view's: moved into place
   * without reloading, and what the page has said meanwhile is heard now,
   * in order, as if it had been shown from the start.
   */
  private adopt(url: string, prepared: PreparedFrame): void {
    const { frame, page } = prepared;
    this.deliver = prepared.resourcesHanded
      ? null
      : (shown) => handResources(shown, page, () => shown === this.frame);
    frame.title = this.title;
    const previous = this.frame;
    this.install(url, frame);
    this.container.moveBefore(frame, previous ?? this.container.firstChild);
    previous?.remove();
    for (const event of prepared.said) this.onMessage(event);
    if (prepared.loaded) this.onFrameLoad(frame);
  }

  /** Makes a frame the one whose messages and loads the view follows. */
  private install(url: string, frame: HTMLIFrameElement): void {
    this.pending = { url, reported: false };
    this.reportedUrl = null;
    frame.addEventListener("load", () => this.onFrameLoad(frame));
    this.frame = frame;
    this.atTop = true;
  }

  /** A remote page that cannot be reached at all is a load failure; an error status is not. */
  private probe(url: string): void {
    fetch(url, { mode: "no-cors", cache: "no-store" }).catch(() => {
      if (this.history.current === url) this.callbacks().onLoadError?.(url, -2, "net::ERR_FAILED");
    });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    if (frame === null || event.source === null || event.source !== frame.contentWindow) return;
    const message = readBridgeMessage(event.data);
    if (message === null) return;
    const url = "url" in message ? publicUrl(message.url, this.where) : "";
    switch (message.tovaline) {
      case "hello":
        this.reportedUrl = url;
        if (this.pending !== null) this.pending.reported = true;
        this.deliver?.(frame);
        this.deliver = null;
        if (this.scrollOnStart !== null) {
          this.postToPage({ tovaline: "scrollTo", ...this.scrollOnStart });
          this.scrollOnStart = null;
        }
        break;
      case "progress":
        this.callbacks().onProgress?.(Math.min(100, Math.max(0, message.value)));
        break;
      case "loadStop":
        this.callbacks().onLoadStop?.(this.history.current ?? url);
        break;
      case "navigate":
        void this.navigation.request(url, message.scrollY);
        break;
      case "movedWithin":
        this.navigation.movedWithin(url, message.scrollY);
        break;
      case "leaving":
        this.leaving = { at: performance.now(), scrollY: message.scrollY };
        this.routeRefusedLoad();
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
        void this.callHandler(frame, event.origin, message.id, message.name, message.args);
        break;
    }
  };

  /** Answers a page's handler call; a result that cannot travel is answered as none. */
  private async callHandler(
    frame: HTMLIFrameElement,
    sender: string,
    id: number,
    name: string,
    args: readonly unknown[],
  ): Promise<void> {
    const handler = this.handlers.get(name);
    let result: unknown = null;
    if (handler) {
      try {
        result = (await handler.callback(...args)) ?? null;
      } catch {
        result = null;
      }
    }
    const target = frame.contentWindow;
    const origin = replyOrigin(frame, sender);
    if (target === null || origin === null) return;
    try {
      target.postMessage({ tovaline: "handlerResult", id, result }, origin);
    } catch {
      target.postMessage({ tovaline: "handlerResult", id, result: null }, origin);
    }
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    const pending = this.pending;
    const reported = this.reportedUrl;
    this.pending = null;
    this.reportedUrl = null;
    if (pending !== null) {
      if (!pending.reported) {
        // A document without the bridge (a remote page): it has loaded.
        this.callbacks().onProgress?.(100);
        this.callbacks().onLoadStop?.(pending.url);
      }
      return;
    }
    if (this.mode === "remote" && assetKeyOf(this.history.current ?? "") === null) {
      // A link followed inside a remote page.
      this.callbacks().onProgress?.(100);
      this.callbacks().onLoadStop?.(this.history.current ?? "");
      return;
    }
    // The page navigated without asking (a script set its location): route it after the fact.
    if (reported !== null) void this.navigation.loadedByItself(reported);
    else this.navigation.loadedUnseen();
  }
}

/**
 * Where a handler's answer goes: to the origin that asked, which a remote
 * page's own navigations change without telling the app. A packaged page
 * has no origin to address; any other page whose origin is opaque gets no
 * answer at all.
 */
function replyOrigin(frame: HTMLIFrameElement, sender: string): string | null {
  if (isPackaged(frame)) return "*";
  return sender === "null" ? null : sender;
}

/** Whether a frame shows a packaged page (a document without an origin of its own). */
function isPackaged(frame: HTMLIFrameElement): boolean {
  return frame.getAttribute("sandbox") === SANDBOX.packaged;
}
