/*
 * Connects a web view to the host around it. Creation stores the view's handle in the host, and
 * later load events set the host's state through that same host, while progress is also kept
 * locally to decide whether the spinner shows. A failed load uses the stored handle to put the
 * error page into the same view.
 */
import { useState } from "react";
import { argbToCss } from "../model/theme/color";
import { Spinner } from "../ui/Spinner";
import { useAppTheme } from "../ui/themeScope";
import { errorPageAfter, REMOTE_ERROR_PAGE } from "./errorPages";
import styles from "./RemoteWebView.module.css";
import { type ScriptHandler, useWebViewHost, WebView } from "./webView";

export type RemoteWebViewProps = {
  readonly url: string;
  readonly handlers: readonly ScriptHandler[];
  readonly title: string;
};

/**
 * A web page from an address, with an indicator until it has loaded, named
 * handlers its scripts can call, and the packaged error page when it cannot load.
 */
export function RemoteWebView({ url, handlers, title }: RemoteWebViewProps) {
  const host = useWebViewHost();
  const primary = argbToCss(useAppTheme().data.primaryColor);
  const [progress, setProgress] = useState(0);
  // Progress 100, load stop and load error all lead here, so it may run more than once for one
  // load.
  const markLoaded = () => {
    host.refresh?.endRefreshing();
    host.state.set("loaded");
  };
  return (
    <div className={styles.remoteWebView}>
      <WebView
        initial={{ url }}
        title={title}
        onCreated={(view) => {
          host.webView = view;
          for (const handler of handlers) view.addScriptHandler(handler);
        }}
        onProgress={(p) => {
          setProgress(p);
          if (p === 100) markLoaded();
          else host.state.set("loading");
        }}
        onLoadStop={markLoaded}
        onLoadError={(failed) => {
          const errorPage = errorPageAfter(failed, REMOTE_ERROR_PAGE);
          // When the error page itself failed, errorPage is null and nothing more is loaded, yet
          // markLoaded still runs, so a pull-to-refresh does not stay open.
          if (errorPage !== null) host.webView?.loadAsset(errorPage);
          markLoaded();
        }}
      />
      {progress !== 100 && (
        <div className={styles.remoteWebViewProgress}>
          <Spinner label="Loading page" size={40} thickness={4.4} color={primary} />
        </div>
      )}
    </div>
  );
}
