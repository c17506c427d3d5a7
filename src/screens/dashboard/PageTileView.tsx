import { type CSSProperties, useEffect, useRef, useState } from "react";
import { pageAssetOf } from "../../model/config/activityConfig";
import type { PageTile } from "../../model/config/dashboardTile";
import { textStyleCss } from "../../model/theme/appTheme";
import { argbToCss } from "../../model/theme/color";
import { useNavigateTo } from "../../ui/navigateTo";
import { usePlatform } from "../../ui/platformScope";
import { useNavigator, useRoute } from "../../ui/routeScope";
import { useAppTheme } from "../../ui/themeScope";
import { whenIdle } from "../../ui/whenIdle";
import { useWebScope } from "../../web/webView";
import styles from "./PageTileView.module.css";
import { TileFrame } from "./TileFrame";

/** A screen's move between screens is over by then. */
const SCREENS_AT_REST_MS = 450;

/**
 * Makes the tile's page ahead while the tile is in view on the screen on
 * top (or on one drawn ahead of its push), once the browser is idle (so
 * again on the way back from a page, which takes the page made ahead, once
 * the screens have come to rest), so a tap shows a page already read and
 * started in a page process already running. The leading tile, and the one
 * a finger comes down on or a mouse comes over, make their page's whole
 * screen ahead (the navigator keeps one for each), so the tap only shows it:
 * a finger's tap lifts a tenth of a second after it came down.
 */
function usePreparedPage(tile: PageTile, lead: boolean) {
  const { pagesAhead } = useWebScope();
  const navigator = useNavigator();
  const route = useRoute();
  const element = useRef<HTMLButtonElement>(null);
  const key = pageAssetOf(tile.settings.target);
  useEffect(() => {
    const node = element.current;
    if (key === null || node === null || typeof IntersectionObserver === "undefined") return;
    let inView = false;
    let cancel = () => {};
    const schedule = (afterMove: boolean) => {
      cancel();
      // A screen drawn ahead of its push makes its pages while the splash still shows.
      if (!inView || (navigator.top !== route && navigator.madeAhead !== route)) return;
      // The screen made ahead holds its page; beneath the splash, only the page is.
      const whole = lead && navigator.top === route;
      const prepare = () => {
        if (whole) navigator.makeAheadOfPush(tile.settings.target.path, "in view");
        else pagesAhead.prepareFor(tile.settings.target);
        pagesAhead.keepProcessReady();
      };
      const ask = () => {
        cancel = whenIdle(prepare, { timeout: 1000, otherwiseAfter: 200 });
      };
      // The navigator view draws a screen made ahead once the screens are at rest.
      if (!afterMove || whole) return ask();
      // On the way back the browser is idle while the screens move, but a page started
      // then holds the move's first frames back: it waits until they are at rest.
      const timer = setTimeout(ask, SCREENS_AT_REST_MS);
      cancel = () => clearTimeout(timer);
    };
    const observer = new IntersectionObserver((entries) => {
      inView = entries.at(-1)?.isIntersecting ?? inView;
      schedule(false);
    });
    observer.observe(node);
    const unsubscribe = navigator.subscribe(() => schedule(true));
    return () => {
      observer.disconnect();
      unsubscribe();
      cancel();
    };
  }, [pagesAhead, key, navigator, route, tile.settings.target, lead]);
  const path = tile.settings.target.path;
  const prepare = () => navigator.makeAheadOfPush(path, "pointer");
  return { element, prepare };
}

/**
 * A picture tile with its title band; a tap opens its page through the
 * dispatcher. A tile of the first screenful shows its picture in the frame
 * that first draws it.
 */
export function PageTileView({
  tile,
  first = false,
  lead = false,
}: {
  tile: PageTile;
  first?: boolean;
  /** The first of the tiles: its page's screen is made ahead while it is in view. */
  lead?: boolean;
}) {
  const navigateTo = useNavigateTo();
  const { assets } = usePlatform();
  const navigator = useNavigator();
  const [imageFailed, setImageFailed] = useState(false);
  const prepared = usePreparedPage(tile, lead);
  // The keyboard's ring is in the theme's primary colour, as on the toolkit's buttons.
  const ring = argbToCss(useAppTheme().data.primaryColor);
  const s = tile.settings;
  return (
    <TileFrame tile={tile} cardColor={s.cardColor}>
      <button
        type="button"
        ref={prepared.element}
        className={styles.tileButton}
        // A finger's tap has its down to make the screen in; a mouse, the time it hovers.
        onPointerEnter={(event) => {
          if (event.pointerType !== "touch") prepared.prepare();
        }}
        onPointerDown={prepared.prepare}
        style={{ "--tile-ring": ring } as CSSProperties}
        aria-label={s.title}
        onClick={() =>
          navigateTo(s.target, () => {
            navigator.pushNamed(s.target.path);
          })
        }
      >
        {!imageFailed && (
          <img
            className={styles.tileImage}
            src={assets.urlOf(s.image)}
            alt=""
            loading={first ? "eager" : "lazy"}
            decoding={first ? "sync" : "async"}
            fetchPriority={first ? "high" : "auto"}
            // Names the home screen's first pictures for the browser's element timing, so
            // performance monitoring can time their paint as it does the splash picture's.
            elementtiming={first ? "home-tile" : undefined}
            onError={() => setImageFailed(true)}
          />
        )}
        <span className={styles.tileBand} style={{ backgroundColor: argbToCss(s.titleBandColor) }}>
          <span className={styles.tileTitle} style={textStyleCss(s.titleStyle)}>
            {/* The page's title takes its own direction; the band keeps the app's start edge. */}
            <span dir="auto">{s.title}</span>
          </span>
          <span style={{ display: "block", height: 2.5 }} />
        </span>
      </button>
    </TileFrame>
  );
}
