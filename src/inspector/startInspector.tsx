import { lazy, Suspense } from "react";
import type { OutputChannels } from "../core/outputChannels";
import type { AnalyticsLogger } from "../telemetry/analyticsLogger";
import type { AppNavigator } from "../ui/routeScope";
import type { PanelSlot } from "./InspectorButton";
import { InspectorRecord } from "./inspectorRecord";

/** The record, which the composition root hands each service as it comes to exist, and its button. */
export type Inspector = {
  readonly record: InspectorRecord;
  /** The button every app bar shows, given the root navigator. */
  readonly appBarButton: (navigator: AppNavigator) => React.ReactNode;
};

/**
 * Starts recording from the app's first moments, without waiting for
 * anything; the button and panel are fetched once `whenShown` runs what it is
 * given (after the first screen), so they never hold that screen back.
 */
export function startInspector(
  outputs: OutputChannels,
  analytics: AnalyticsLogger,
  whenShown: (run: () => void) => void,
): Inspector {
  const record = new InspectorRecord(() => Date.now());
  record.watchApp(outputs, analytics);
  const InspectorButton = lazy(async () => {
    await new Promise<void>((resolve) => whenShown(resolve));
    return { default: (await import("./InspectorButton")).InspectorButton };
  });
  const panel: PanelSlot = { route: null };
  return {
    record,
    appBarButton: (navigator) => (
      <Suspense fallback={null}>
        <InspectorButton navigator={navigator} record={record} panel={panel} />
      </Suspense>
    ),
  };
}
