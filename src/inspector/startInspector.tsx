import type { InterstitialPacer } from "../ads/interstitialPacer";
import type { OutputChannels } from "../core/outputChannels";
import type { GamificationController } from "../gamification/gamificationController";
import type { AnalyticsLogger } from "../telemetry/analyticsLogger";
import type { PingService } from "../telemetry/pingService";
import type { AppNavigator } from "../ui/routeScope";
import { InspectorButton } from "./InspectorButton";
import { InspectorRecord } from "./inspectorRecord";

/** What the composition root hands the inspector, as each service comes to exist. */
export type Inspector = {
  readonly record: InspectorRecord;
  readonly watchAds: (pacer: InterstitialPacer, pingService: PingService) => void;
  readonly watchPromotion: (controller: GamificationController) => void;
  readonly overlay: (navigator: AppNavigator) => React.ReactNode;
};

/** Starts recording from the app's first moments; the button and panel come with the screens. */
export function startInspector(outputs: OutputChannels, analytics: AnalyticsLogger): Inspector {
  const record = new InspectorRecord(() => Date.now());
  record.watchApp(outputs, analytics);
  return {
    record,
    watchAds: (pacer, pingService) => record.watchAds(pacer, pingService),
    watchPromotion: (controller) => record.watchPromotion(controller),
    overlay: (navigator) => <InspectorButton navigator={navigator} record={record} />,
  };
}
