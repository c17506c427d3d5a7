import BugReportOutlined from "@mui/icons-material/BugReportOutlined";
import IconButton from "@mui/material/IconButton";
import { Route } from "../core/navigator";
import type { AppNavigator, AppRoute } from "../ui/routeScope";
import { ToolkitThemeScope } from "../ui/toolkitThemeScope";
import { InspectorPanel } from "./InspectorPanel";
import type { InspectorRecord } from "./inspectorRecord";

/** The panel's route while it is shown, shared by the buttons of every app bar. */
export type PanelSlot = { route: AppRoute | null };

/**
 * The app bar button that opens the inspector: in the bar it covers none of
 * a screen's content, and its bug glyph tells it from the About button's.
 */
export function InspectorButton({
  navigator,
  record,
  panel,
}: {
  navigator: AppNavigator;
  record: InspectorRecord;
  panel: PanelSlot;
}) {
  const open = () => {
    if (panel.route !== null && navigator.routes.includes(panel.route)) return;
    // A dialog over the screen, not a page: closing it is no navigation, so route
    // tracking never logs it nor lets an interstitial come with it.
    const route: AppRoute = new Route(null, "dialog", () => <InspectorPanel record={record} />);
    panel.route = route;
    navigator.push(route);
  };
  return (
    <ToolkitThemeScope>
      <IconButton color="inherit" aria-label="Open inspector" onClick={open}>
        <BugReportOutlined />
      </IconButton>
    </ToolkitThemeScope>
  );
}
