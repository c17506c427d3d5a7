import { useCallback, useMemo, useState } from "react";
import type { ActivityConfig } from "../model/config/activityConfig";
import { adValueText, type BannerEvent } from "../platform/adNetwork";
import { useTelemetry } from "../telemetry/telemetryScope";
import { usePlatform } from "../ui/platformScope";
import { useOnStage } from "../ui/routeScope";
import { useAds } from "./adsScope";
import styles from "./BannerSlot.module.css";
import { useLoadTimeout } from "./useLoadTimeout";

/** The debug-log line of a banner event. */
export function bannerLogLine(event: BannerEvent, value: unknown): string {
  return `Facebook Banner Ad: BannerAdResult.${event.toUpperCase()} -->  ${adValueText(value)}`;
}

/**
 * The banner at the bottom of a screen: a black line, 16 above and 8 below a
 * 320 × 50 banner, clear of the system insets. Nothing at all while the
 * screen's banner is off. The banner is asked for once the screen is on
 * stage (not while it is drawn ahead, out of sight).
 */
export function BannerSlot({ descriptor }: { descriptor: ActivityConfig }) {
  const { bannerManager, adViews } = useAds();
  const { outputs } = usePlatform();
  const { analyticsLogger } = useTelemetry();
  // Selected afresh for each screen built.
  const placement = useMemo(
    () => bannerManager.placementFor(descriptor),
    [bannerManager, descriptor],
  );
  const [answered, setAnswered] = useState(false);
  const onStage = useOnStage();
  const onEvent = useCallback(
    (event: BannerEvent, value: unknown) => {
      outputs.debug(bannerLogLine(event, value));
      if (event === "loaded" || event === "error") setAnswered(true);
      if (event === "loaded") analyticsLogger.send("v3-imp-banner-ad", { name: "facebookBanner" });
    },
    [outputs, analyticsLogger],
  );
  useLoadTimeout(onStage && descriptor.bannerEnabled && placement !== null && !answered, () =>
    onEvent("error", { reason: "timed out" }),
  );
  if (!descriptor.bannerEnabled) return <div style={{ width: 0, height: 0 }} />;
  return (
    <aside className={styles.bannerSlot} aria-label="Advertisement">
      <div className={styles.bannerSafeArea}>
        {onStage &&
          placement !== null &&
          adViews.renderBanner({
            placementId: placement.id,
            width: 320,
            height: 50,
            keepAlive: true,
            onEvent,
          })}
      </div>
    </aside>
  );
}
