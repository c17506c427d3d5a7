import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { type ReactNode, useCallback, useState } from "react";
import { BannerSlot } from "../../ads/BannerSlot";
import type { ActivityConfig } from "../../app/config/activityConfig";
import { argbToCss } from "../../app/theme/color";
import { GamificationOverlay } from "../../gamification/GamificationOverlay";
import { SearchResultsView } from "../../screens/search/SearchResultsView";
import { SearchResultsHolder } from "../../screens/search/searchState";
import { useAppConfig } from "../appScope";
import { useBackInterceptor } from "../navigator/routeScope";
import { ThemeScope, useAppTheme } from "../themeScope";
import { useHolder } from "../useHolder";
import { AppDrawer } from "./AppDrawer";
import { CrossFade } from "./CrossFade";
import { FrameAppBar } from "./FrameAppBar";
import { useOpenSearchHit } from "./useOpenSearchHit";

export type ActivityFrameProps = {
  descriptor: ActivityConfig;
  children: ReactNode;
};

/** The drawer of a screen, with the back action closing it while it is open. */
export function useDrawer(enabled: boolean) {
  const [open, setOpen] = useState(false);
  useBackInterceptor(
    useCallback(() => {
      if (!open) return true;
      setOpen(false);
      return false;
    }, [open]),
  );
  return { open: enabled && open, setOpen };
}

export function FrameDrawer({
  open,
  setOpen,
}: {
  open: boolean;
  setOpen: (open: boolean) => void;
}) {
  const config = useAppConfig();
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      swipeAreaWidth={20}
      disableBackdropTransition
      slotProps={{ paper: { className: "drawer-paper" } }}
    >
      <AppDrawer drawer={config.drawer} close={() => setOpen(false)} />
    </SwipeableDrawer>
  );
}

function FrameBody({ descriptor, children }: ActivityFrameProps) {
  const theme = useAppTheme();
  const hasDrawer = descriptor.navigationStyle === "drawer";
  const drawer = useDrawer(hasDrawer);
  const [results] = useState(() => new SearchResultsHolder());
  const showResults = useHolder(results).kind !== "initial";
  const openHit = useOpenSearchHit();
  return (
    <main
      className="screen activity-frame"
      aria-label={descriptor.screenLabel}
      style={{ backgroundColor: argbToCss(theme.data.scaffoldBackgroundColor) }}
    >
      <div className="frame-column">
        <FrameAppBar
          descriptor={descriptor}
          hasDrawer={hasDrawer}
          onOpenDrawer={() => drawer.setOpen(true)}
        />
        <div className="frame-content">
          <CrossFade
            showSecond={showResults}
            first={children}
            second={<SearchResultsView holder={results} form="frame" onOpen={openHit} />}
          />
        </div>
        <div className="frame-bottom">
          <BannerSlot descriptor={descriptor} />
        </div>
      </div>
      <div className="frame-overlay">
        <GamificationOverlay path={descriptor.path} />
      </div>
      {hasDrawer && <FrameDrawer open={drawer.open} setOpen={drawer.setOpen} />}
    </main>
  );
}

/** The frame every activity screen shares: theme, label, app bar, drawer, banner and overlay. */
export function ActivityFrame({ descriptor, children }: ActivityFrameProps) {
  const config = useAppConfig();
  return (
    <ThemeScope theme={descriptor.theme ?? config.theme}>
      <FrameBody descriptor={descriptor}>{children}</FrameBody>
    </ThemeScope>
  );
}
