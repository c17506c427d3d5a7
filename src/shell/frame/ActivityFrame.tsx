import { type ReactNode, useState } from "react";
import type { ActivityConfig } from "../../model/config/activityConfig";
import { useAppConfig } from "../../ui/appScope";
import { ThemeScope, useAppTheme } from "../../ui/themeScope";
import { useHolder } from "../../ui/useHolder";
import { CrossFade } from "./CrossFade";
import { FrameAppBar } from "./FrameAppBar";
import { useDrawer } from "./FrameDrawer";
import { FrameLayout } from "./FrameLayout";
import { SearchResultsView } from "./search/SearchResultsView";
import { SearchResultsHolder } from "./search/searchState";
import { useOpenSearchHit } from "./search/useOpenSearchHit";

export type ActivityFrameProps = {
  descriptor: ActivityConfig;
  children: ReactNode;
};

function FrameBody({ descriptor, children }: ActivityFrameProps) {
  const theme = useAppTheme();
  const hasDrawer = descriptor.navigationStyle === "drawer";
  const drawer = useDrawer(hasDrawer);
  const [results] = useState(() => new SearchResultsHolder());
  const showResults = useHolder(results).kind !== "initial";
  const openHit = useOpenSearchHit();
  return (
    <FrameLayout
      descriptor={descriptor}
      background={theme.data.scaffoldBackgroundColor}
      drawer={{ enabled: hasDrawer, ...drawer }}
    >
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
    </FrameLayout>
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
