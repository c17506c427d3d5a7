/*
 * Shows a page through an engine that is created once per mount in the container element and
 * disposed of on unmount. The engine reports pull distances back, which become React state and
 * draw the spinner over the page. A release that went far enough starts the caller's refresh, and
 * the spinner then stays until the function handed to `refresh.bind` is called.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { argbToCss } from "../../model/theme/color";
import { usePlatform } from "../../ui/platformScope";
import { Spinner } from "../../ui/Spinner";
import { useAppTheme } from "../../ui/themeScope";
import { LOCAL_FILE_PREFIX } from "./localFiles";
import type { WebViewMode } from "./pageFrame";
import styles from "./WebView.module.css";
import { useWebScope } from "./webScope";
import { WebViewEngine } from "./webViewEngine";
import type { PullToRefresh, WebViewCallbacks } from "./webViewTypes";

/** How far a pull must go before it refreshes. */
export const PULL_THRESHOLD = 80;

export type WebViewProps = WebViewCallbacks & {
  /** A packaged file by its asset key, or a remote address. */
  readonly initial: { readonly asset: string } | { readonly url: string };
  readonly title: string;
  readonly refresh?: PullToRefresh | null;
};

/** A page in a sandboxed frame whose every load the screen decides. */
export function WebView({ initial, title, refresh = null, ...callbacks }: WebViewProps) {
  const { assets } = usePlatform();
  const { pagesAhead } = useWebScope();
  const primary = argbToCss(useAppTheme().data.primaryColor);
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef<WebViewCallbacks>(callbacks);
  // Written on each render, so the engine, which asks for the callbacks through a function, gets
  // the newest ones although it was built with the first.
  latest.current = callbacks;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mode: WebViewMode = "asset" in initial ? "packaged" : "remote";
  // An asset key gets the local-file prefix, the form from which a load plan takes the key back.
  const initialUrl = "asset" in initial ? `${LOCAL_FILE_PREFIX}${initial.asset}` : initial.url;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the view is created once, with its first page
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const engine = new WebViewEngine({
      container: element,
      title,
      mode,
      assets,
      pagesAhead,
      callbacks: () => latest.current,
      pull: {
        pulled: (distance) => {
          if (refresh?.enabled) setPull(distance);
        },
        released: (distance) => {
          setPull(0);
          // The pull is reset before this check, so a short one springs back: 79 does nothing, 80
          // refreshes.
          if (!refresh?.enabled || distance < PULL_THRESHOLD) return;
          setRefreshing(true);
          refresh.onRefresh();
        },
      },
      where: { origin: window.location.origin, base: import.meta.env.BASE_URL },
    });
    refresh?.bind(() => setRefreshing(false));
    latest.current.onCreated?.(engine);
    // Starting comes last, so the refresh hook is bound and the owner has received the engine
    // before the first page begins to load.
    engine.start(initialUrl);
    return () => engine.dispose();
  }, []);

  // While refreshing, the spinner rests where a pull of exactly the threshold puts it: 80 * 0.6 =
  // 48. A longer pull stops moving it at 120 * 0.6 = 72.
  const offset = refreshing ? 48 : Math.min(pull, PULL_THRESHOLD * 1.5) * 0.6;
  return (
    <div className={styles.webView} ref={container}>
      {(pull > 0 || refreshing) && (
        <div
          className={styles.pullIndicator}
          style={{
            transform: `translate(-50%, ${offset}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
          }}
        >
          <Spinner
            label="Refreshing"
            size={24}
            thickness={4.4}
            color={primary}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
        </div>
      )}
    </div>
  );
}
