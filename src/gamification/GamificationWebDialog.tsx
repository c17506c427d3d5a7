import { useCallback, useLayoutEffect, useMemo, useState } from "react";
import { Holder } from "../core/holder";
import { useNavigator, useRoute } from "../ui/routeScope";
import { RemoteWebView } from "../web/RemoteWebView";
import {
  type PageLoadState,
  type ScriptHandler,
  type WebViewHost,
  WebViewHostContext,
} from "../web/webView";
import styles from "./GamificationWebDialog.module.css";

/** The promoted page in a modal dialog; the page can close it through "closeWebView". */
export function GamificationWebDialog({ url }: { url: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [host] = useState<WebViewHost>(() => ({
    webView: null,
    refresh: null,
    state: new Holder<PageLoadState>("initial"),
  }));
  const close = useCallback(() => {
    navigator.popRoute(route);
  }, [navigator, route]);
  const handlers = useMemo<readonly ScriptHandler[]>(
    () => [
      {
        name: "closeWebView",
        callback: () => {
          close();
          return undefined;
        },
      },
    ],
    [close],
  );
  // Listening before the dialog is first painted: an Escape pressed as soon as it shows closes it.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [close]);
  return (
    <div className={styles.gamificationDialogBarrier}>
      {/* A tap on the barrier closes the dialog, as modal dialogs do; Escape does too. */}
      <div className={styles.gamificationDialogDismiss} aria-hidden="true" onPointerUp={close} />
      <div
        className={styles.gamificationDialog}
        role="dialog"
        aria-modal="true"
        aria-label="Promotion"
      >
        <WebViewHostContext.Provider value={host}>
          <RemoteWebView url={url} handlers={handlers} title="Promotion" />
        </WebViewHostContext.Provider>
      </div>
    </div>
  );
}
