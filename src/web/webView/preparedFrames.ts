import { readBridgeMessage } from "./bridgeMessages";
import type { PackagedDocument } from "./packagedDocument";
import type { PackagedDocuments } from "./packagedDocuments";
import { handResources, newPageFrame } from "./pageFrame";
import webViewStyles from "./WebView.module.css";

/** What a page may say while it waits; one that says more is dropped rather than heard out. */
const SAID_AT_MOST = 64;

/** A packaged page's frame made before its view asked for it, and what it has said so far. */
export type PreparedFrame = {
  readonly frame: HTMLIFrameElement;
  readonly page: PackagedDocument;
  /** The page's messages while it waited, in order, for its view to take as its own. */
  readonly said: readonly MessageEvent[];
  readonly loaded: boolean;
  /** Whether its pictures have already been handed to it. */
  readonly resourcesHanded: boolean;
};

type Kept = {
  readonly key: string;
  readonly frame: HTMLIFrameElement;
  readonly page: PackagedDocument;
  readonly said: MessageEvent[];
  readonly stop: AbortController;
  loads: number;
  resourcesHanded: boolean;
};

/**
 * Packaged pages made ahead in hidden frames, the last few asked for: a
 * view that opens one of them moves the frame into place, so the page
 * has been read, parsed and started before the tap. Moving a frame
 * without reloading it needs `moveBefore`; where the browser lacks it,
 * nothing is made ahead and views make their frames as before.
 */
export class PreparedFrames {
  private readonly kept = new Map<string, Kept>();
  private readonly making = new Set<string>();
  private holder: HTMLElement | null = null;

  constructor(
    private readonly documents: PackagedDocuments,
    /** How many are kept; each is a live document in the pages' process. */
    private readonly keptAtMost: number,
    private readonly framePolicy: string | null = null,
  ) {}

  /** Makes the page's frame ahead (or, without `moveBefore`, reads it), if it is a packaged page. */
  prepare(key: string): void {
    if (!("moveBefore" in document.body)) {
      this.documents.prepare(key);
      return;
    }
    if (!this.documents.isPage(key) || this.kept.has(key) || this.making.has(key)) return;
    this.making.add(key);
    this.documents.get(key).then(
      (page) => {
        this.making.delete(key);
        if (!this.kept.has(key)) this.make(key, page);
      },
      () => this.making.delete(key),
    );
  }

  /** The page's frame made ahead, now the caller's to place (with `moveBefore`), or null. */
  take(key: string): PreparedFrame | null {
    const kept = this.kept.get(key);
    if (kept === undefined) return null;
    this.kept.delete(key);
    kept.stop.abort();
    // A frame taken out of the page meanwhile (its holder with it) can no longer be moved.
    if (!kept.frame.isConnected) return null;
    return {
      frame: kept.frame,
      page: kept.page,
      said: kept.said,
      loaded: kept.loads > 0,
      resourcesHanded: kept.resourcesHanded,
    };
  }

  private make(key: string, page: PackagedDocument): void {
    const frame = newPageFrame("packaged", "", this.framePolicy);
    const kept: Kept = {
      key,
      frame,
      page,
      said: [],
      stop: new AbortController(),
      loads: 0,
      resourcesHanded: false,
    };
    frame.addEventListener(
      "load",
      () => {
        if (++kept.loads > 1) this.drop(kept);
      },
      { signal: kept.stop.signal },
    );
    window.addEventListener("message", (event) => this.heard(kept, event), {
      signal: kept.stop.signal,
    });
    frame.setAttribute("srcdoc", page.html);
    this.kept.set(key, kept);
    this.holderElement().append(frame);
    for (const oldest of [...this.kept.values()].slice(0, -this.keptAtMost)) this.drop(oldest);
  }

  /** Forgets a frame and ends its document. */
  private drop(kept: Kept): void {
    if (this.kept.get(kept.key) === kept) this.kept.delete(kept.key);
    kept.stop.abort();
    kept.frame.remove();
  }

  private heard(kept: Kept, event: MessageEvent): void {
    if (event.source === null || event.source !== kept.frame.contentWindow) return;
    const message = readBridgeMessage(event.data);
    if (message === null) return;
    // A page that goes somewhere by itself while it waits is no longer the page as it opens;
    // one that keeps talking would have the app keep all it says.
    const wandered =
      (message.tovaline === "leaving" && message.definite) || message.tovaline === "navigate";
    if (wandered || kept.said.length >= SAID_AT_MOST) {
      this.drop(kept);
      return;
    }
    kept.said.push(event);
    if (message.tovaline === "hello" && !kept.resourcesHanded) {
      kept.resourcesHanded = true;
      handResources(kept.frame, kept.page, () => kept.frame.isConnected);
    }
  }

  /** Where frames wait: laid out at the screen's width, never seen, reached or focused. */
  private holderElement(): HTMLElement {
    if (this.holder?.isConnected) return this.holder;
    const holder = document.createElement("div");
    holder.className = webViewStyles.preparedFrames ?? "";
    holder.setAttribute("aria-hidden", "true");
    holder.inert = true;
    document.body.append(holder);
    this.holder = holder;
    return holder;
  }
}
