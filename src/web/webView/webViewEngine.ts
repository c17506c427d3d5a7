import type { AssetReader } from "../../platform/assetReader";
import { readBridgeMessage } from "./bridgeMessages";
import { LOAD_ERRORS } from "./loadErrors";
import { type AssetLocation, publicUrl } from "./localFiles";
import { handResources, newPageFrame, SANDBOX, type WebViewMode } from "./pageFrame";
import {
  advance,
  DEPARTURE_WINDOW_MS,
  frameOf,
  generationOf,
  isHeard,
  type LoadEffect,
  type LoadEvent,
  type LoadState,
} from "./pageLoad";
import { PageNavigation, type ScrollTarget, type ShownPlan } from "./pageNavigation";
import type { PagesAhead } from "./pagesAhead";
import type { PreparedFrame } from "./preparedFrames";
import type { ScriptHandler, WebViewCallbacks, WebViewHandle } from "./webViewTypes";

/** How long a remote page's reachability probe waits for any answer. */
const PROBE_TIMEOUT_MS = 30_000;

export type PullListener = {
  readonly pulled: (distance: number) => void;
  readonly released: (distance: number) => void;
};

/** What an engine works with: its place in the page, the app's files and the pages made ahead. */
export type WebViewEngineParts = {
  readonly container: HTMLElement;
  readonly title: string;
  readonly mode: WebViewMode;
  readonly assets: AssetReader;
  readonly pagesAhead: PagesAhead;
  readonly callbacks: () => WebViewCallbacks;
  readonly pull: PullListener;
  /** Where the app is served from, which a page's own addresses are read against. */
  readonly where: AssetLocation;
};

/**
 * Drives one view: loads only what the screen allowed, keeps the page's own
 * history, and listens to the page bridge. Each load gets a fresh frame, so
 * the browser's history never grows from inside a page; packaged pages are
 * read through the app and shown as self-contained documents, which opens
 * them offline too (frames without an origin are not served by the app's
 * offline copy). Messages from anything but the current frame are ignored.
 * Where the load stands is one value (`LoadState`), changed only by `advance`.
 */
export class WebViewEngine implements WebViewHandle {
  private readonly navigation: PageNavigation;
  private readonly handlers = new Map<string, ScriptHandler>();
  private state: LoadState<HTMLIFrameElement> = { phase: "idle" };
  private generations = 0;
  private readToken = 0;
  private atTop = true;
  private departureTimer: ReturnType<typeof setTimeout> | null = null;
  /** A retired frame's step back off its entry, until it has landed: the outcome waits for it. */
  private steppingBack: Promise<void> | null = null;
  private presenceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly parts: WebViewEngineParts) {
    this.navigation = new PageNavigation(parts.assets, parts.callbacks, {
      show: (plan, scroll) => void this.showPlan(plan, scroll),
      scrollTo: (target) => this.postToPage({ tovaline: "scrollTo", ...target }),
    });
    window.addEventListener("message", this.onMessage);
    document.addEventListener("securitypolicyviolation", this.onRefusedLoad);
  }

  private get callbacks(): WebViewCallbacks {
    return this.parts.callbacks();
  }

  private get history() {
    return this.navigation.history;
  }

  start(url: string): void {
    this.navigation.load(url, "push");
  }

  dispose(): void {
    const frame = frameOf(this.state);
    this.dispatch({ type: "disposed" });
    window.removeEventListener("message", this.onMessage);
    document.removeEventListener("securitypolicyviolation", this.onRefusedLoad);
    if (this.departureTimer !== null) clearTimeout(this.departureTimer);
    if (this.presenceTimer !== null) clearTimeout(this.presenceTimer);
    frame?.remove();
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

  /** The one place the load state changes; what the change asks for is done here too. */
  private dispatch(event: LoadEvent<HTMLIFrameElement>): void {
    const step = advance(this.state, event, this.generations + 1);
    if (step.state !== this.state && "generation" in step.state) {
      this.generations = Math.max(this.generations, step.state.generation);
    }
    this.state = step.state;
    for (const effect of step.effects) this.carryOut(effect);
  }

  private carryOut(effect: LoadEffect<HTMLIFrameElement>): void {
    switch (effect.do) {
      case "handResources": {
        const { frame, generation } = effect;
        const page = this.pageOf.get(frame);
        if (page) handResources(frame, page, () => generationOf(this.state, frame) === generation);
        break;
      }
      case "scrollTo":
        this.postToPage({ tovaline: "scrollTo", ...effect.target });
        break;
      case "reportLoaded":
        this.callbacks.onProgress?.(100);
        this.callbacks.onLoadStop?.(effect.url);
        break;
      case "reportFailed":
        this.callbacks.onLoadError?.(effect.url, effect.failure.code, effect.failure.message);
        break;
      case "awaitRefusal": {
        if (this.departureTimer !== null) clearTimeout(this.departureTimer);
        const { since } = effect;
        this.departureTimer = setTimeout(() => {
          this.departureTimer = null;
          this.dispatch({ type: "windowOver", since });
        }, effect.ms);
        break;
      }
      case "askPresence": {
        if (this.presenceTimer !== null) clearTimeout(this.presenceTimer);
        const { since } = effect;
        this.presenceTimer = setTimeout(() => {
          this.presenceTimer = null;
          this.dispatch({ type: "presenceOver", since, entries: window.history.length });
        }, effect.ms);
        this.postToPage({ tovaline: "stillThere" });
        break;
      }
      case "retire":
        // Whatever the frame went to stops here; the departure's outcome replaces the frame.
        if (effect.stepBack) {
          this.steppingBack = nextLoad(effect.frame, DEPARTURE_WINDOW_MS);
          window.history.back();
        } else {
          effect.frame.removeAttribute("src");
          effect.frame.setAttribute("srcdoc", "");
        }
        break;
      case "route":
        void this.routeDeparture(publicUrl(effect.url, this.parts.where), effect.scrollY);
        break;
      case "unseen":
        this.navigation.loadedUnseen();
        break;
    }
  }

  /**
   * A page's own load of an address the browser reported: decided by the
   * link policy like a link. Where the policy starts something else (or
   * nothing), the page is shown again where its reader was.
   */
  private async routeDeparture(url: string, scrollY: number | null): Promise<void> {
    // A screen the policy opens takes an entry of the browser's history: after the step back.
    await this.steppingBack;
    const decision = await this.navigation.request(url, scrollY);
    if (decision !== "allow" && this.state.phase === "departed") this.navigation.restore(scrollY);
  }

  /** The packaged document each packaged frame shows, for the pictures handed over later. */
  private readonly pageOf = new WeakMap<HTMLIFrameElement, Parameters<typeof handResources>[1]>();

  /** Shows a load the navigation allowed: a remote page by address, a packaged one as a document. */
  private async showPlan(plan: ShownPlan, scroll: ScrollTarget | null): Promise<void> {
    if (this.state.phase === "disposed") return;
    if (plan.kind === "remote") {
      const frame = newPageFrame("remote", this.parts.title, null);
      frame.setAttribute("src", plan.url);
      this.place(frame, plan.url, false, scroll, false);
      if (this.parts.mode === "remote") this.probe(plan.url);
      return;
    }
    // A page made ahead is placed at once, in the same turn as the screen that shows it.
    const prepared = this.parts.pagesAhead.take(plan.key);
    if (prepared !== null) {
      this.adopt(plan.url, prepared, scroll);
      return;
    }
    const token = ++this.readToken;
    this.dispatch({ type: "read", url: plan.url, token });
    let page: Awaited<ReturnType<PagesAhead["documents"]["get"]>>;
    try {
      page = await this.parts.pagesAhead.documents.get(plan.key);
    } catch {
      this.dispatch({ type: "readFailed", token, failure: LOAD_ERRORS.fileNotFound });
      return;
    }
    if (this.state.phase !== "reading" || this.state.token !== token) return;
    // Its pictures follow once the page has started, so its text paints without waiting for them.
    void page.resources();
    const frame = newPageFrame("packaged", this.parts.title, this.parts.pagesAhead.framePolicy);
    this.pageOf.set(frame, page);
    frame.setAttribute("srcdoc", page.html);
    this.place(frame, plan.url, true, scroll, true);
  }

  /**
   * A frame made ahead for this page becomes the view's: moved into place
   * without reloading, and what the page has said meanwhile is heard now,
   * in order, as if it had been shown from the start.
   */
  private adopt(url: string, prepared: PreparedFrame, scroll: ScrollTarget | null): void {
    const { frame } = prepared;
    this.pageOf.set(frame, prepared.page);
    frame.title = this.parts.title;
    this.place(frame, url, true, scroll, !prepared.resourcesHanded, true);
    for (const event of prepared.said) this.onMessage(event);
    if (prepared.loaded) this.dispatch(loadOf(frame));
  }

  /** Puts a frame in place of the one shown, and follows it from now on. */
  private place(
    frame: HTMLIFrameElement,
    url: string,
    packaged: boolean,
    scroll: ScrollTarget | null,
    resourcesOwed: boolean,
    moved = false,
  ): void {
    const previous = frameOf(this.state);
    frame.addEventListener("load", () => this.dispatch(loadOf(frame)));
    this.atTop = true;
    this.dispatch({ type: "placed", frame, url, packaged, scroll, resourcesOwed });
    const container = this.parts.container;
    if (moved) {
      container.moveBefore(frame, previous?.isConnected ? previous : container.firstChild);
      previous?.remove();
    } else if (previous?.isConnected) previous.replaceWith(frame);
    else container.prepend(frame);
  }

  /**
   * A page's script set its location (or a refresh did) to a page of its
   * folder: that is a load of the app's own address, which the app's policy
   * refuses, reporting the address to the app's document but not which
   * frame asked (another scheme is refused too, reported without its
   * address). The page's departure claims it, whichever comes first.
   */
  private readonly onRefusedLoad = (event: SecurityPolicyViolationEvent): void => {
    if (event.effectiveDirective !== "frame-src") return;
    this.dispatch({ type: "refused", url: event.blockedURI, at: performance.now() });
  };

  /** A message to the packaged page shown (which has no origin to address). */
  private postToPage(message: Record<string, unknown>): void {
    const frame = frameOf(this.state);
    if (frame !== null && isHeard(this.state, frame) && isPackaged(frame)) {
      frame.contentWindow?.postMessage(message, "*");
    }
  }

  /** A remote page that cannot be reached at all is a load failure; an error status is not. */
  private probe(url: string): void {
    // A probe that hears nothing in time counts as a page that cannot be reached.
    const signal = AbortSignal.timeout(PROBE_TIMEOUT_MS);
    fetch(url, { mode: "no-cors", cache: "no-store", signal }).catch(() => {
      const { code, message } = LOAD_ERRORS.failed;
      if (this.history.current === url) this.callbacks.onLoadError?.(url, code, message);
    });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = frameOf(this.state);
    if (event.source === null) {
      // Posted by a document that has gone since (Firefox hides a frame's page before its word
      // arrives): whose it was is asked of the page shown, which answers if it is still there.
      const message = readBridgeMessage(event.data);
      if (message?.tovaline === "leaving" && message.definite) {
        this.dispatch({ type: "goneUnnamed", at: performance.now() });
      }
      return;
    }
    if (frame === null || event.source !== frame.contentWindow) return;
    if (!isHeard(this.state, frame)) return;
    const message = readBridgeMessage(event.data);
    if (message === null) return;
    const url = "url" in message ? publicUrl(message.url, this.parts.where) : "";
    switch (message.tovaline) {
      case "hello":
        this.dispatch({ type: "hello", frame });
        break;
      case "progress":
        this.callbacks.onProgress?.(Math.min(100, Math.max(0, message.value)));
        break;
      case "loadStop":
        this.callbacks.onLoadStop?.(this.history.current ?? url);
        break;
      case "navigate":
        // A page's own reload (stopped in the page, where the engine can) shows it anew.
        if (message.kind === "reload") this.navigation.reload();
        else void this.navigation.request(url, message.scrollY);
        break;
      case "movedWithin":
        this.navigation.movedWithin(url, message.scrollY);
        break;
      case "leaving":
        this.dispatch({
          type: "leaving",
          frame,
          scrollY: message.scrollY,
          at: performance.now(),
          definite: message.definite,
          entries: window.history.length,
        });
        break;
      case "here":
        this.dispatch({ type: "here", frame });
        break;
      case "scroll":
        this.atTop = message.atTop;
        break;
      case "pull":
        if (this.atTop) this.parts.pull.pulled(message.distance);
        break;
      case "pullEnd":
        if (this.atTop) this.parts.pull.released(message.distance);
        break;
      case "callHandler":
        void this.callHandler(frame, event.origin, message.id, message.name, message.args);
        break;
    }
  };

  /**
   * Answers a page's handler call; a result that cannot travel is answered
   * as none, and a page that has gone (or gone elsewhere) meanwhile gets no answer.
   */
  private async callHandler(
    frame: HTMLIFrameElement,
    sender: string,
    id: number,
    name: string,
    args: readonly unknown[],
  ): Promise<void> {
    const generation = generationOf(this.state, frame);
    const handler = this.handlers.get(name);
    let result: unknown = null;
    if (handler) {
      try {
        result = (await handler.callback(...args)) ?? null;
      } catch {
        result = null;
      }
    }
    if (generation === null || generationOf(this.state, frame) !== generation) return;
    const target = frame.contentWindow;
    const origin = replyOrigin(frame, sender);
    if (target === null || origin === null) return;
    try {
      target.postMessage({ tovaline: "handlerResult", id, result }, origin);
    } catch {
      target.postMessage({ tovaline: "handlerResult", id, result: null }, origin);
    }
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

/** A frame's load as the engine hears it, with the browser history's length at that moment. */
function loadOf(frame: HTMLIFrameElement): LoadEvent<HTMLIFrameElement> {
  return { type: "frameLoaded", frame, at: performance.now(), entries: window.history.length };
}

/** The frame's next load, or the end of `ms`, whichever comes first. */
function nextLoad(frame: HTMLIFrameElement, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      frame.removeEventListener("load", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    frame.addEventListener("load", done);
  });
}
