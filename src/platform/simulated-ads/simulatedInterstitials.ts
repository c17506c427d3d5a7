import type { BackClaims } from "../../core/backClaims";
import type { AdEventListener, InterstitialChannel, InterstitialEvent } from "../adNetwork";
import { loadErrorValue, requestAd, type SimulatedAd } from "./adServerClient";
import styles from "./simulatedAds.module.css";

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string | undefined,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

type Loaded = { readonly placementId: string; readonly ad: SimulatedAd };

/**
 * The interstitial channel on the web: ads come from the local ad server and
 * show as a full-screen test ad over the app, with events in the order the
 * network sends them. While it is up, Back and Escape dismiss it, as Back
 * does on a phone: the screens beneath stay as they are.
 */
export class SimulatedInterstitials implements InterstitialChannel {
  private listener: AdEventListener<InterstitialEvent> | null = null;
  private loaded: Loaded | null = null;

  constructor(
    private readonly serverUrl: string,
    private readonly backClaims: BackClaims,
  ) {}

  setListener(listener: AdEventListener<InterstitialEvent>): void {
    this.listener = listener;
  }

  async loadInterstitialAd({ id }: { readonly id: string }): Promise<boolean> {
    requestAd(this.serverUrl, "interstitial", id).then(
      (ad) => {
        this.loaded = { placementId: id, ad };
        this.emit("loaded", { placement_id: id, invalidated: false });
      },
      (error: unknown) => this.emit("error", loadErrorValue(id, error)),
    );
    return true;
  }

  async showInterstitialAd(_args: { readonly delay: 0 }): Promise<boolean> {
    const loaded = this.loaded;
    if (loaded === null) return false;
    this.loaded = null;
    this.present(loaded);
    return true;
  }

  private emit(event: InterstitialEvent, value: unknown): void {
    queueMicrotask(() => this.listener?.(event, value));
  }

  private present({ placementId, ad }: Loaded): void {
    const value = { placement_id: placementId };
    const overlay = element("div", styles.simInterstitial);
    overlay.setAttribute("role", "dialog");
    // The ad's texts are the advertiser's: they take their own direction, whatever the app's.
    overlay.dir = "auto";
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Advertisement");
    // Its cross is drawn by its style: a font without the glyph left an empty circle.
    const close = element("button", styles.simInterstitialClose);
    close.type = "button";
    close.setAttribute("aria-label", "Close ad");
    const cta = element("button", styles.simAdCta, ad.callToAction);
    cta.type = "button";
    const media = element("div", styles.simInterstitialMedia);
    media.setAttribute("aria-hidden", "true");
    overlay.append(
      element(
        "div",
        styles.simInterstitialBar,
        element("span", styles.simAdLabel, "Test Ad"),
        close,
      ),
      media,
      element(
        "div",
        styles.simInterstitialBody,
        element("p", undefined, ad.advertiser),
        element("h2", undefined, ad.title),
        element("p", undefined, ad.body),
        cta,
      ),
    );
    cta.addEventListener("click", () => this.emit("clicked", value));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") dismiss();
    };
    const dismiss = () => {
      releaseBack();
      document.removeEventListener("keydown", onKey);
      overlay.remove();
      this.emit("dismissed", value);
    };
    const releaseBack = this.backClaims.claim(dismiss);
    document.addEventListener("keydown", onKey);
    close.addEventListener("click", dismiss);
    document.body.append(overlay);
    close.focus();
    this.emit("displayed", value);
    this.emit("logging_impression", value);
  }
}
