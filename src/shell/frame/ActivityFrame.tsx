import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { Holder } from "../../core/holder";
import type { ActivityConfig } from "../../model/config/activityConfig";
import { useAppConfig, usePageStorage } from "../../ui/appScope";
import { scrollOffsetKey } from "../../ui/pageStorage";
import { ThemeScope, useAppTheme } from "../../ui/themeScope";
import { useHolder } from "../../ui/useHolder";
import styles from "./ActivityFrame.module.css";
import { CrossFade } from "./CrossFade";
import { FrameAppBar, TOOLBAR_HEIGHT } from "./FrameAppBar";
import type { DrawerSheetCode } from "./FrameDrawer";
import { FrameLayout } from "./FrameLayout";
import { SearchBar } from "./search/SearchBar";
import type { SearchResultsViewProps } from "./search/SearchResultsView";
import { SearchResultsHolder, SearchToggle } from "./search/searchState";
import { useOpenSearchHit } from "./search/useOpenSearchHit";

/**
 * "fixed": the app bar stays above the content. "scrolling": the app bar
 * scrolls with the content, lifts once content passes under it and carries
 * the search bar (the dashboard's frame).
 */
export type FrameKind = "fixed" | "scrolling";

export type ActivityFrameProps = {
  readonly descriptor: ActivityConfig;
  readonly kind?: FrameKind;
  /** The app's one loader of the drawer's code, which a screen with a drawer draws it with. */
  readonly drawerCode: DrawerSheetCode;
  readonly children: ReactNode;
};

type BodyProps = {
  readonly descriptor: ActivityConfig;
  readonly openDrawer: () => void;
  /** The frame's search results, shown over the content while a search is on. */
  readonly results: SearchResultsHolder;
  readonly children: ReactNode;
};

const ignoreQuery = () => {};

// No screen opens with a search on: the results' views and their toolkit parts come with
// the first search, not with the first screen's code.
const SearchResultsView = lazy(async () => ({
  default: (await import("./search/SearchResultsView")).SearchResultsView,
}));

/**
 * The search results, drawn (and their code fetched) once a search has begun:
 * before, the layer they fade in on is out of sight and has nothing to say.
 * Drawn once, they stay, so closing the search fades them out.
 */
function LaterSearchResults(props: SearchResultsViewProps) {
  const searching = useHolder(props.holder).kind !== "initial";
  const begun = useRef(false);
  begun.current ||= searching;
  if (!begun.current) return null;
  return (
    <Suspense fallback={null}>
      <SearchResultsView {...props} />
    </Suspense>
  );
}

function FixedBody({ descriptor, openDrawer, results, children }: BodyProps) {
  const showResults = useHolder(results).kind !== "initial";
  const openHit = useOpenSearchHit();
  return (
    <>
      <FrameAppBar
        descriptor={descriptor}
        hasDrawer={descriptor.navigationStyle === "drawer"}
        onOpenDrawer={openDrawer}
      />
      <div className={styles.frameContent}>
        <CrossFade
          showSecond={showResults}
          first={children}
          second={<LaterSearchResults holder={results} form="frame" onOpen={openHit} />}
        />
      </div>
    </>
  );
}

function ScrollingBody({ descriptor, openDrawer, results, children }: BodyProps) {
  const pageStorage = usePageStorage();
  const [toggle] = useState(() => new SearchToggle());
  const showResults = useHolder(results).kind !== "initial";
  const openHit = useOpenSearchHit();
  const scroller = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  const scrollKey = scrollOffsetKey(descriptor.path);

  // The offset lives for the whole process, so a later screen of this path opens where this one was.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Only a kept offset is written: writing one forces a layout of the whole screen.
    const kept = pageStorage.read(scrollKey) ?? 0;
    if (kept <= 0) return;
    element.scrollTop = kept;
    setScrolled(element.scrollTop > 0);
  }, [pageStorage, scrollKey]);
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    pageStorage.write(scrollKey, element.scrollTop);
    setScrolled(element.scrollTop > 0);
  }, [pageStorage, scrollKey]);

  return (
    <div className={styles.frameContent}>
      <div ref={scroller} className={styles.scroller} onScroll={onScroll}>
        <div style={{ height: 0.01 }} />
        <FrameAppBar
          descriptor={descriptor}
          hasDrawer={descriptor.navigationStyle === "drawer"}
          onOpenDrawer={openDrawer}
          elevated={scrolled}
          overlay={<SearchBar toggle={toggle} height={TOOLBAR_HEIGHT} onQuery={ignoreQuery} />}
        />
        <CrossFade
          inFlow
          showSecond={showResults}
          first={children}
          second={<LaterSearchResults holder={results} form="dashboard" onOpen={openHit} />}
        />
      </div>
    </div>
  );
}

function FrameBody({ descriptor, kind, drawerCode, children }: Required<ActivityFrameProps>) {
  const theme = useAppTheme().data;
  const hasDrawer = descriptor.navigationStyle === "drawer";
  const [drawerOpen] = useState(() => new Holder(false));
  const openDrawer = useCallback(() => drawerOpen.set(true), [drawerOpen]);
  const [results] = useState(() => new SearchResultsHolder());
  const Body = kind === "scrolling" ? ScrollingBody : FixedBody;
  return (
    <FrameLayout
      descriptor={descriptor}
      background={kind === "scrolling" ? theme.backgroundColor : theme.scaffoldBackgroundColor}
      drawer={hasDrawer ? { opened: drawerOpen, code: drawerCode } : null}
    >
      <Body descriptor={descriptor} openDrawer={openDrawer} results={results}>
        {children}
      </Body>
    </FrameLayout>
  );
}

/** The frame every activity screen shares: theme, label, app bar, drawer, banner and overlay. */
export function ActivityFrame({
  descriptor,
  kind = "fixed",
  drawerCode,
  children,
}: ActivityFrameProps) {
  const config = useAppConfig();
  return (
    <ThemeScope theme={descriptor.theme ?? config.theme}>
      <FrameBody descriptor={descriptor} kind={kind} drawerCode={drawerCode}>
        {children}
      </FrameBody>
    </ThemeScope>
  );
}
