import { laterModule } from "../core/laterModule";
import { Route } from "../core/navigator";
import type { OutputChannels } from "../core/outputChannels";
import type { AnalyticsLogger } from "../telemetry/analyticsLogger";
import type { DeveloperAction } from "../ui/developerAction";
import { MATERIAL_OUTLINES } from "../ui/materialOutlines";
import type { AppNavigator, AppRoute } from "../ui/routeScope";
import { InspectorRecord } from "./inspectorRecord";

/** The record, which the composition root hands each service as it comes to exist, and its button. */
export type Inspector = {
  readonly record: InspectorRecord;
  /** The button every app bar shows, given the root navigator. */
  readonly appBarAction: (navigator: AppNavigator) => DeveloperAction;
};

/**
 * Starts recording from the app's first moments, without waiting for
 * anything; the panel is fetched once `whenShown` runs what it is given
 * (after the first screen), so it never holds that screen back. The button
 * is the app bar's own, with the bug glyph that tells it from About's.
 */
export function startInspector(
  outputs: OutputChannels,
  analytics: AnalyticsLogger,
  whenShown: (run: () => void) => void,
): Inspector {
  const record = new InspectorRecord(() => Date.now());
  record.watchApp(outputs, analytics);
  const panelCode = laterModule(() => import("./InspectorPanel"));
  // A failed fetch is asked for again by the next press.
  whenShown(() => void panelCode.load().catch(() => {}));
  // The panel's route while it is shown, shared by the buttons of every app bar.
  let shown: AppRoute | null = null;
  return {
    record,
    appBarAction: (navigator) => ({
      label: "Open inspector",
      glyph: MATERIAL_OUTLINES.BugReportOutlined,
      press: () => {
        if (shown !== null && navigator.routes.includes(shown)) return;
        void panelCode.load().then(
          ({ InspectorPanel }) => {
            if (shown !== null && navigator.routes.includes(shown)) return;
            // A dialog over the screen, not a page: closing it is no navigation, so route
            // tracking never logs it nor lets an interstitial come with it.
            const route: AppRoute = new Route(null, "dialog", () => (
              <InspectorPanel record={record} />
            ));
            shown = route;
            navigator.push(route);
          },
          () => {},
        );
      },
    }),
  };
}
