/*
 * Draws banner and native test ads as React components, both fed by one hook that asks the ad
 * server for an ad and tracks the outcome. The hook reports that outcome through a callback; the
 * component passes it on to `onEvent` and, after a load, adds the events that follow one. An ad is
 * drawn only in the filled state: while loading, or after a failed request, the container stays in
 * place without content. The exported factory binds the server's address, so its callers give just
 * the view's own props.
 */
import { useEffect, useRef, useState } from "react";
import type { AdViews, BannerViewProps, NativeAdViewProps } from "../adViews";
import { type AdKind, loadErrorValue, requestAd, type SimulatedAd } from "./adServerClient";
import styles from "./simulatedAds.module.css";

/**
 * `ad` exists only in the filled state, so the type checker makes a view test `state` before it
 * reads the ad's texts. A failed request ends in `empty`, with no retry.
 */
type Load = { state: "loading" } | { state: "filled"; ad: SimulatedAd } | { state: "empty" };

/** Requests one ad when the view is created; the view keeps it for its life. */
function useTestAd(
  serverUrl: string,
  kind: AdKind,
  placementId: string,
  emit: (event: "loaded" | "error", value: unknown) => void,
): Load {
  const [load, setLoad] = useState<Load>({ state: "loading" });
  // The components pass a new `emit` closure on every render. The ref lets a late answer reach the
  // newest one, while the effect can leave `emit` out of its dependencies; listed there, it would
  // request another ad after each render.
  const emitRef = useRef(emit);
  emitRef.current = emit;
  useEffect(() => {
    let live = true;
    requestAd(serverUrl, kind, placementId).then(
      (ad) => {
        // An answer for a view that is gone, or for inputs that have since changed, sets no state
        // and sends no event.
        if (!live) return;
        setLoad({ state: "filled", ad });
        emitRef.current("loaded", { placement_id: placementId });
      },
      (error: unknown) => {
        if (!live) return;
        setLoad({ state: "empty" });
        emitRef.current("error", loadErrorValue(placementId, error));
      },
    );
    // Runs on unmount and before the effect starts again with other inputs. The request itself is
    // not cancelled; its answer is just ignored.
    return () => {
      live = false;
    };
  }, [serverUrl, kind, placementId]);
  return load;
}

type WithServer<P> = P & { readonly serverUrl: string };

function SimulatedBanner({
  serverUrl,
  placementId,
  width,
  height,
  onEvent,
}: WithServer<BannerViewProps>) {
  // The impression waits for a microtask, so the handler of `loaded` has returned before
  // `logging_impression` arrives. An `error` is passed on alone.
  const load = useTestAd(serverUrl, "banner", placementId, (event, value) => {
    onEvent(event, value);
    if (event === "loaded")
      queueMicrotask(() => onEvent("logging_impression", { placement_id: placementId }));
  });
  return (
    // The ad's texts are the advertiser's: they take their own direction, whatever the app's.
    <div
      className={styles.simBanner}
      dir="auto"
      style={{ width, height }}
      data-placement={placementId}
    >
      {load.state === "filled" && (
        <button
          type="button"
          className={styles.simBannerAd}
          onClick={() => onEvent("clicked", { placement_id: placementId })}
        >
          <span className={styles.simAdLabel}>Test Ad</span>
          <span className={styles.simBannerText}>{load.ad.title}</span>
          <span className={styles.simBannerCta}>{load.ad.callToAction}</span>
        </button>
      )}
    </div>
  );
}

function SimulatedNative({
  serverUrl,
  placementId,
  height,
  colors,
  onEvent,
}: WithServer<NativeAdViewProps>) {
  const load = useTestAd(serverUrl, "native", placementId, (event, value) => {
    onEvent(event, value);
    if (event === "loaded") {
      // Both events share one microtask, which keeps their order: `loaded`, then
      // `media_downloaded`, then `logging_impression`.
      queueMicrotask(() => {
        onEvent("media_downloaded", { placement_id: placementId });
        onEvent("logging_impression", { placement_id: placementId });
      });
    }
  });
  return (
    <div
      className={styles.simNative}
      dir="auto"
      // The size asked for, or more where the reader's larger text needs it.
      style={{ minHeight: height, background: colors.background }}
      data-placement={placementId}
    >
      {load.state === "filled" && (
        <>
          <div className={styles.simNativeHead}>
            <span className={styles.simNativeIcon} aria-hidden="true" />
            <span>
              <strong style={{ color: colors.titleText }}>{load.ad.advertiser}</strong>
              <span className={styles.simAdLabel}>Test Ad</span>
            </span>
          </div>
          <div className={styles.simNativeMedia} aria-hidden="true" />
          <p className={styles.simNativeTitle} style={{ color: colors.titleText }}>
            {load.ad.title}
          </p>
          <p className={styles.simNativeBody} style={{ color: colors.descriptionText }}>
            {load.ad.body}
          </p>
          <button
            type="button"
            className={styles.simNativeCta}
            style={{
              background: colors.button,
              color: colors.buttonText,
              borderColor: colors.buttonBorder,
            }}
            onClick={() => onEvent("clicked", { placement_id: placementId })}
          >
            {load.ad.callToAction}
          </button>
        </>
      )}
    </div>
  );
}

/** The web platform's ad views: test ads from the local ad server, drawn like a network's test ads. */
export function simulatedAdViews(serverUrl: string): AdViews {
  return {
    renderBanner: (props) => <SimulatedBanner serverUrl={serverUrl} {...props} />,
    renderNative: (props) => <SimulatedNative serverUrl={serverUrl} {...props} />,
  };
}
