import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { DashboardActivityConfig } from "../../model/config/activityConfig";
import { CrossFade } from "../../shell/frame/CrossFade";
import { FrameAppBar, TOOLBAR_HEIGHT } from "../../shell/frame/FrameAppBar";
import { useDrawer } from "../../shell/frame/FrameDrawer";
import { FrameLayout } from "../../shell/frame/FrameLayout";
import { SearchBar } from "../../shell/frame/search/SearchBar";
import { SearchResultsView } from "../../shell/frame/search/SearchResultsView";
import { SearchResultsHolder, SearchToggle } from "../../shell/frame/search/searchState";
import { useOpenSearchHit } from "../../shell/frame/search/useOpenSearchHit";
import { useAppConfig, useServices } from "../../ui/appScope";
import { ThemeScope, useAppTheme } from "../../ui/themeScope";
import { useHolder } from "../../ui/useHolder";
import { DashboardGrid } from "./DashboardGrid";

export const DASHBOARD_SCROLL_KEY = "dashboard";

const ignoreQuery = () => {};

function DashboardBody({
  descriptor,
  openDrawer,
}: {
  descriptor: DashboardActivityConfig;
  openDrawer: () => void;
}) {
  const config = useAppConfig();
  const { pageStorage } = useServices();
  const [toggle] = useState(() => new SearchToggle());
  const [results] = useState(() => new SearchResultsHolder());
  const showResults = useHolder(results).kind !== "initial";
  const openHit = useOpenSearchHit();
  const tiles = descriptor.tiles(config);
  const scroller = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);

  // The offset lives for the whole process, so a later dashboard opens where this one was.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = pageStorage.read(DASHBOARD_SCROLL_KEY) ?? 0;
    setScrolled(element.scrollTop > 0);
  }, [pageStorage]);
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    pageStorage.write(DASHBOARD_SCROLL_KEY, element.scrollTop);
    setScrolled(element.scrollTop > 0);
  }, [pageStorage]);

  return (
    <div ref={scroller} className="dashboard-scroll" onScroll={onScroll}>
      <div style={{ height: 0.01 }} />
      <FrameAppBar
        descriptor={descriptor}
        hasDrawer={descriptor.navigationStyle === "drawer"}
        onOpenDrawer={openDrawer}
        elevated={scrolled}
        overlay={<SearchBar toggle={toggle} height={TOOLBAR_HEIGHT} onQuery={ignoreQuery} />}
      />
      <CrossFade
        showSecond={showResults}
        first={<DashboardGrid tiles={tiles} />}
        second={<SearchResultsView holder={results} form="dashboard" onOpen={openHit} />}
      />
    </div>
  );
}

function DashboardFrame({ descriptor }: { descriptor: DashboardActivityConfig }) {
  const theme = useAppTheme();
  const hasDrawer = descriptor.navigationStyle === "drawer";
  const drawer = useDrawer(hasDrawer);
  return (
    <FrameLayout
      descriptor={descriptor}
      background={theme.data.backgroundColor}
      drawer={{ enabled: hasDrawer, ...drawer }}
    >
      <div className="frame-content">
        <DashboardBody descriptor={descriptor} openDrawer={() => drawer.setOpen(true)} />
      </div>
    </FrameLayout>
  );
}

/** The home dashboard: a scrolling app bar over a column of square tiles. */
export function DashboardScreen({ descriptor }: { descriptor: DashboardActivityConfig }) {
  const config = useAppConfig();
  return (
    <ThemeScope theme={descriptor.theme ?? config.theme}>
      <DashboardFrame descriptor={descriptor} />
    </ThemeScope>
  );
}
