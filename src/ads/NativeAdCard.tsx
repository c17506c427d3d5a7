/*
 * Draws one native ad as a card in a dashboard tile and follows it from request to loaded or
 * failed. The platform's ad view sends its events to onEvent, which reports loads to analytics,
 * updates the state that picks the cover, and passes a failure to the tile through spec.onFailed.
 * A load that gets no answer is fed into the same handler as an error, so both endings share one
 * path. useNativeAdColors supplies the theme colours the ad is drawn with.
 */
import { useCallback, useRef, useState } from "react";
import { GlyphIcon } from "../model/config/glyphIcon";
import { argbToCss } from "../model/theme/color";
import type { NativeEvent } from "../platform/adNetwork";
import type { NativeAdColors } from "../platform/adViews";
import { useTelemetry } from "../telemetry/telemetryScope";
import { GlyphIconView } from "../ui/GlyphIconView";
import { useOnStage } from "../ui/routeScope";
import { Spinner } from "../ui/Spinner";
import { useAppTheme } from "../ui/themeScope";
import { useAds } from "./adsScope";
import styles from "./NativeAdCard.module.css";
import type { NativeAdCardSpec } from "./nativeAdManager";
import { useLoadTimeout } from "./useLoadTimeout";

const FAILED_ICON = GlyphIcon.material(0xe139);

/** The native ad's colours, taken from the current theme. */
export function useNativeAdColors(): NativeAdColors {
  // A card colour set by the theme wins; the scheme's surface colour is used only when that is
  // null or undefined.
  const theme = useAppTheme().data;
  const scheme = theme.colorScheme;
  return {
    background: argbToCss(theme.cardTheme.color ?? scheme.surface),
    titleText: argbToCss(scheme.onSurface),
    descriptionText: argbToCss(scheme.onSurface),
    button: argbToCss(scheme.secondary),
    buttonText: argbToCss(scheme.onSecondary),
    buttonBorder: argbToCss(scheme.onSecondary),
  };
}

/**
 * A native ad in a dashboard tile: an indicator until the ad has loaded, a
 * placeholder when it failed first; its tile is told only while it never loaded.
 * Its ad is asked for once its screen is on stage, so a screen drawn ahead
 * counts no impression nobody saw.
 */
export function NativeAdCard({ spec }: { spec: NativeAdCardSpec }) {
  const { adViews } = useAds();
  const { analyticsLogger } = useTelemetry();
  const theme = useAppTheme().data;
  const scheme = theme.colorScheme;
  const colors = useNativeAdColors();
  const [state, setState] = useState({ loaded: false, failed: false });
  // Mirrors state.loaded for onEvent, which can then read the current value without depending on
  // the state and being rebuilt at each change.
  const loaded = useRef(false);
  const onStage = useOnStage();
  const onEvent = useCallback(
    (event: NativeEvent) => {
      if (event === "loaded") {
        analyticsLogger.send("v3-imp-native-ad", { name: "facebookNative" });
        loaded.current = true;
        // The failed flag stays as it is. After an error and a late load both flags are true, and
        // the covers below check loaded first, so the ad shows.
        setState((s) => ({ ...s, loaded: true }));
      } else if (event === "error") {
        setState((s) => ({ ...s, failed: true }));
        if (!loaded.current) spec.onFailed();
      }
    },
    [analyticsLogger, spec],
  );
  // Either flag ends the wait, so an ad that has already loaded or failed does not time out as
  // well.
  useLoadTimeout(onStage && !state.loaded && !state.failed, () => onEvent("error"));
  const onSurface = argbToCss(scheme.onSurface);
  return (
    <div className={styles.nativeCard}>
      {onStage &&
        adViews.renderNative({
          placementId: spec.placement.id,
          adType: "native",
          height: 250,
          colors,
          onEvent,
        })}
      {!state.loaded && state.failed && (
        <div className={styles.nativeCardCover} style={{ color: onSurface }}>
          <GlyphIconView icon={FAILED_ICON} color={onSurface} />
          <span style={{ height: 8 }} />
          <span style={{ fontSize: "1rem" }}>Ad failed to load</span>
        </div>
      )}
      {!state.loaded && !state.failed && (
        <div className={styles.nativeCardCover}>
          <Spinner
            label="Loading ad"
            size={40}
            thickness={4.4}
            color={argbToCss(theme.primaryColor)}
          />
        </div>
      )}
    </div>
  );
}
