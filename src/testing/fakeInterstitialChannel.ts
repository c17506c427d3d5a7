import type {
  AdEventListener,
  InterstitialChannel,
  InterstitialEvent,
} from "../platform/adNetwork";

/** The ad network's interstitial side, recording what it was asked and able to answer. */
export class FakeInterstitialChannel implements InterstitialChannel {
  readonly calls: string[] = [];
  /** The options of each show, in order. */
  readonly shows: { readonly delay: 0 }[] = [];
  listener: AdEventListener<InterstitialEvent> | null = null;

  async loadInterstitialAd({ id }: { id: string }) {
    this.calls.push(`load ${id}`);
    return true;
  }

  async showInterstitialAd(options: { readonly delay: 0 }) {
    this.calls.push("show");
    this.shows.push(options);
    return true;
  }

  setListener(listener: AdEventListener<InterstitialEvent>) {
    this.listener = listener;
  }

  emit(event: InterstitialEvent, placementId = "p") {
    this.listener?.(event, { placement_id: placementId });
  }
}
