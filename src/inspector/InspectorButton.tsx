import { useEffect, useRef, useState } from "react";
import { Route } from "../core/navigator";
import { argbToCss } from "../model/theme/color";
import type { AppNavigator, AppRoute } from "../ui/routeScope";
import { useAppTheme } from "../ui/themeScope";
import styles from "./InspectorButton.module.css";
import { InspectorPanel } from "./InspectorPanel";
import type { InspectorRecord } from "./inspectorRecord";

/** Below the app bar (and its drawer button), above the banner. */
const START_TOP = 0.45;

/**
 * The small floating button that opens the inspector; it can be dragged up
 * and down out of the way. A drag does not open the panel.
 */
export function InspectorButton({
  navigator,
  record,
}: {
  navigator: AppNavigator;
  record: InspectorRecord;
}) {
  const scheme = useAppTheme().data.colorScheme;
  const [top, setTop] = useState(() => Math.round(window.innerHeight * START_TOP));
  const drag = useRef<{ startY: number; startTop: number; moved: boolean } | null>(null);
  // Unnamed, so the app's own route tracking never counts the inspector as a screen.
  const shown = useRef<AppRoute | null>(null);
  const isOpen = () => shown.current !== null && navigator.routes.includes(shown.current);
  // Out of the panel's way while the panel is up.
  const [panelUp, setPanelUp] = useState(false);
  useEffect(
    () =>
      navigator.subscribe(() => {
        const route = shown.current;
        setPanelUp(route !== null && navigator.routes.includes(route));
      }),
    [navigator],
  );
  const open = () => {
    if (isOpen()) return;
    const route: AppRoute = new Route(null, "page", () => <InspectorPanel record={record} />);
    shown.current = route;
    navigator.push(route);
  };
  if (panelUp) return null;
  return (
    <button
      type="button"
      className={styles.inspectorButton}
      aria-label="Open inspector"
      style={{
        top,
        backgroundColor: argbToCss(scheme.primary),
        color: argbToCss(scheme.onPrimary),
      }}
      onPointerDown={(event) => {
        drag.current = { startY: event.clientY, startTop: top, moved: false };
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (d === null) return;
        const dy = event.clientY - d.startY;
        if (Math.abs(dy) > 6) d.moved = true;
        if (d.moved) setTop(Math.min(window.innerHeight - 160, Math.max(64, d.startTop + dy)));
      }}
      onPointerUp={() => {
        setTimeout(() => {
          drag.current = null;
        });
      }}
      onClick={() => {
        if (!drag.current?.moved) open();
      }}
    >
      i
    </button>
  );
}
