import type { AssetReader } from "../../platform/assetReader";
import { LOAD_ERRORS } from "./loadErrors";
import { LOCAL_FILE_PREFIX, type LoadPlan, loadPlanOf } from "./localFiles";
import { WebViewHistory } from "./webViewHistory";
import type { LinkDecision, WebViewCallbacks } from "./webViewTypes";

/** Where a document should be scrolled once shown: a saved offset, else a fragment's target. */
export type ScrollTarget = { readonly fragment: string | null; readonly y: number | null };

export type ShownPlan = Exclude<LoadPlan, { kind: "failed" }>;

/** The frame side of a web view, which the navigation drives. */
export interface PageFrames {
  /** Shows the plan's document in a fresh frame, scrolled to `scroll` once it has started. */
  show(plan: ShownPlan, scroll: ScrollTarget | null): void;
  /** Scrolls the document shown, without loading anything. */
  scrollTo(target: ScrollTarget): void;
}

/** The fragment of a URL without its "#", or null when it has none. */
export function fragmentOf(url: string): string | null {
  const at = url.indexOf("#");
  return at < 0 ? null : url.slice(at + 1);
}

const documentOf = (url: string) => url.split("#")[0] ?? url;

/** Marks the history entry of a load the page made without the app seeing where it went. */
export const UNREPORTED_LOAD = "about:blank#unreported-load";

/**
 * What a web view's loads do to its history, apart from the frames that show
 * them: only a load the link policy allows becomes an entry (one it cancels,
 * or hands to another application, never does); a failed load is an entry
 * that the screen covers with its error page; moving within one document
 * scrolls instead of loading.
 */
export class PageNavigation {
  readonly history = new WebViewHistory();
  /** The document the frame shows, when it is a page of this history. */
  private shown: string | null = null;

  constructor(
    private readonly assets: Pick<AssetReader, "has">,
    private readonly callbacks: () => WebViewCallbacks,
    private readonly frames: PageFrames,
  ) {}

  /** Loads `url`, as a new entry or in place of the current one. */
  load(url: string, entry: "push" | "stay", scroll: ScrollTarget | null = null): void {
    if (entry === "push") this.history.push(url);
    this.callbacks().onProgress?.(10);
    const plan = loadPlanOf(url, this.assets);
    if (plan.kind === "failed") {
      this.shown = null;
      const { code, message } = plan.failure;
      // Reported like a phone's failed load: on a later turn, after the caller's own steps.
      queueMicrotask(() => this.callbacks().onLoadError?.(url, code, message));
      return;
    }
    this.shown = documentOf(url);
    const fragment = fragmentOf(url);
    this.frames.show(plan, scroll ?? (fragment === null ? null : { fragment, y: null }));
  }

  loadAsset(key: string): void {
    this.load(`${LOCAL_FILE_PREFIX}${key}`, "push");
  }

  reload(): void {
    const current = this.history.current;
    if (current !== null) this.load(current, "stay");
  }

  /**
   * The page asks to go to `url` (a link, a form, a new window): the link
   * policy decides, and only what it allows loads. `scrollY` is where the
   * reader is on the page they leave.
   */
  async request(url: string, scrollY: number | null): Promise<LinkDecision> {
    const decide = this.callbacks().decide;
    const decision = decide ? await decide(url) : "allow";
    if (decision !== "allow") return decision;
    if (scrollY !== null) this.history.rememberScroll(scrollY);
    this.load(url, "push");
    return decision;
  }

  /**
   * The page has moved to a fragment of itself: a step of its history, not
   * a load. A move is taken only within the document shown; anything else
   * a page says it moved to is no step of its own.
   */
  movedWithin(url: string, scrollY: number): void {
    const current = this.history.current;
    if (this.shown === null || current === null || documentOf(url) !== this.shown) return;
    if (url === current) return;
    this.history.rememberScroll(scrollY);
    this.history.push(url);
  }

  /** Shows the current entry again in a fresh frame, where the reader was (`scrollY`). */
  restore(scrollY: number | null): void {
    const current = this.history.current;
    if (current === null) return;
    const fragment = fragmentOf(current);
    this.load(current, "stay", { fragment: scrollY === null ? fragment : null, y: scrollY });
  }

  /** Moves through the history: within the document shown by scrolling, otherwise by a load. */
  goBy(steps: number): void {
    const target = this.history.goBy(steps);
    const scroll = { fragment: fragmentOf(target), y: this.history.currentScrollY };
    if (this.shown !== null && this.shown === documentOf(target)) {
      this.frames.scrollTo(scroll);
      return;
    }
    this.load(target, "stay", scroll);
  }

  /** The page went somewhere that does not say where: a failed entry, covered by the error page. */
  loadedUnseen(): void {
    this.history.push(UNREPORTED_LOAD);
    this.shown = null;
    const { code, message } = LOAD_ERRORS.fileNotFound;
    this.callbacks().onLoadError?.(UNREPORTED_LOAD, code, message);
  }
}
