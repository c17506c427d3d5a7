import { type ActivityConfig, pageAssetOf } from "../../model/config/activityConfig";
import type { AssetReader } from "../../platform/assetReader";
import { PackagedDocuments } from "./packagedDocuments";
import { type PreparedFrame, PreparedFrames } from "./preparedFrames";
import webViewStyles from "./WebView.module.css";

/** How much is kept made ahead; each document holds its pictures, each frame is a live page. */
export type PagesAheadLimits = { readonly documents: number; readonly frames: number };

export type PagesAheadOptions = {
  readonly limits?: PagesAheadLimits;
  /** What a packaged page's frame requires of its documents (`framePolicyOf`), if anything. */
  readonly framePolicy?: string | null;
};

export const PAGES_AHEAD_LIMITS: PagesAheadLimits = { documents: 4, frames: 3 };

/**
 * Everything the app's web views make before they are asked: packaged
 * documents read and made self-contained, pages started in hidden frames,
 * and one spare frame that keeps the pages' process running. One is made
 * per app, at the composition root, so a second app (or a test) has its own.
 */
export class PagesAhead {
  readonly documents: PackagedDocuments;
  private readonly frames: PreparedFrames;
  private spare: HTMLIFrameElement | null = null;

  constructor(
    assets: AssetReader,
    private readonly host: Document,
    { limits = PAGES_AHEAD_LIMITS, framePolicy = null }: PagesAheadOptions = {},
  ) {
    this.documents = new PackagedDocuments(assets, () => host.location.href, limits.documents);
    this.frames = new PreparedFrames(this.documents, limits.frames, framePolicy);
    this.framePolicy = framePolicy;
  }

  /** What a packaged page's frame requires of every document it shows. */
  readonly framePolicy: string | null;

  /** Makes ahead the packaged page an activity opens, if it opens one. */
  prepareFor(activity: ActivityConfig): void {
    const key = pageAssetOf(activity);
    if (key !== null) this.frames.prepare(key);
  }

  /** The page's frame made ahead, now the caller's to place (with `moveBefore`), or null. */
  take(key: string): PreparedFrame | null {
    return this.frames.take(key);
  }

  /**
   * Keeps the browser's process for frames without an origin running while
   * pages may open: a browser that gives such frames a process of their own
   * would otherwise start one for each page, cold (a third of a tap's time).
   * One hidden frame of the same kind, with nothing in it, holds it.
   */
  keepProcessReady(): void {
    if (this.spare?.isConnected) return;
    const frame = this.host.createElement("iframe");
    frame.setAttribute("sandbox", "");
    frame.setAttribute("aria-hidden", "true");
    frame.setAttribute("title", "Page process");
    frame.tabIndex = -1;
    frame.className = webViewStyles.spareFrame ?? "";
    frame.srcdoc = "<!doctype html><p>.</p>";
    this.host.body.append(frame);
    this.spare = frame;
  }
}
