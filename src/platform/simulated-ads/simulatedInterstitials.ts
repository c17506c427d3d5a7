import type { AdEventListener, InterstitialChannel, InterstitialEvent } from "../adNetwork";
import { loadErrorValue, requestAd, type SimulatedAd } from "./adServerClient";

type Loaded = { readonly placementId: string; readonly ad: SimulatedAd };

/**
 * The interstitial channel on the web: ads come from the local ad server and
 * show as a full-screen test ad over the app, with events in the order the
 * network sends them.
 */
export class SimulatedInterstitials implements InterstitialChannel {
  private listener: AdEventListener<InterstitialEvent> | null = null;
  private loaded: Loaded | null = null;

  constructor(private readonly serverUrl: string) {}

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
    const overlay = document.createElement("div");
    overlay.className = "sim-interstitial";
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Advertisement");
    overlay.innerHTML = `
      <div class="sim-interstitial-bar"><span class="sim-ad-label">Test Ad</span>
        <button type="button" class="sim-interstitial-close" aria-label="Close ad">✕</button></div>
      <div class="sim-interstitial-media" aria-hidden="true"></div>
      <div class="sim-interstitial-body">
        <p class="sim-ad-advertiser"></p><h2 class="sim-ad-title"></h2><p class="sim-ad-text"></p>
        <button type="button" class="sim-ad-cta"></button>
      </div>`;
    const set = (selector: string, text: string) => {
      const element = overlay.querySelector(selector);
      if (element) element.textContent = text;
    };
    set(".sim-ad-advertiser", ad.advertiser);
    set(".sim-ad-title", ad.title);
    set(".sim-ad-text", ad.body);
    set(".sim-ad-cta", ad.callToAction);
    overlay
      .querySelector(".sim-ad-cta")
      ?.addEventListener("click", () => this.emit("clicked", value));
    overlay.querySelector(".sim-interstitial-close")?.addEventListener("click", () => {
      overlay.remove();
      this.emit("dismissed", value);
    });
    document.body.append(overlay);
    (overlay.querySelector(".sim-interstitial-close") as HTMLElement | null)?.focus();
    this.emit("displayed", value);
    this.emit("logging_impression", value);
  }
}
