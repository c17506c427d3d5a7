/*
 * Shows a packaged page and ties its web view to the app's back action and link policy. Load
 * events go from the view to a controller, which keeps the view's handle and load state. Each URL
 * the view asks about goes to decide, whose context turns the answer into navigation, a pushed
 * page, an outside launch or a log line.
 */
import { useCallback, useMemo, useState } from "react";
import { Route } from "../core/navigator";
import type { CustomPageActivityConfig } from "../model/config/activityConfig";
import { useAppConfig } from "../ui/appScope";
import { useNavigateTo } from "../ui/navigateTo";
import { usePlatform } from "../ui/platformScope";
import { useBackInterceptor, useNavigator } from "../ui/routeScope";
import { useScreenFor } from "../ui/screenScope";
import { CustomPageController } from "./customPageController";
import { launchExternalUrl } from "./launchExternalUrl";
import { decide, type LinkContext } from "./linkRoutingPolicy";
import { useWebScope, WebView } from "./webView";

/** A packaged HTML page in a web view, with pull-to-refresh and in-page back. */
export function CustomPageScreen({ descriptor }: { descriptor: CustomPageActivityConfig }) {
  const config = useAppConfig();
  const navigateTo = useNavigateTo();
  const { assets, urlLauncher, outputs } = usePlatform();
  const navigator = useNavigator();
  const screenFor = useScreenFor();
  const { outsideLaunches } = useWebScope();
  // Made once per mounted screen by the lazy initialiser: a new controller at a later draw would
  // have no view handle, and its mayLeave would answer true at once.
  const [controller] = useState(() => new CustomPageController());

  // The answer is a promise: false after the page itself has stepped back, true when it has no
  // entry to step to.
  useBackInterceptor(useCallback(() => controller.mayLeave(), [controller]));

  const links = useMemo<LinkContext>(
    () => ({
      activities: config.activities,
      navigateTo: (target) => navigateTo(target),
      // A further file of the page's folder: an unnamed page, not through the dispatcher.
      pushPage: (page) => {
        navigator.push(new Route(null, "page", screenFor(page)));
      },
      has: (key) => assets.has(key),
      // Only what the reader asked for leaves the app: one launch per tap, none for a script.
      launchExternalUrl: async (url) => {
        if (outsideLaunches.take()) return launchExternalUrl(url, urlLauncher);
        // A refused launch still resolves normally, unlike a URL nothing can open, which rejects
        // with LaunchError. At most 200 characters of the URL are logged.
        outputs.developer(
          `A page asked to open ${url.slice(0, 200)} without a tap; it stays closed.`,
        );
      },
      developerLog: (message) => outputs.developer(message),
    }),
    [config, navigateTo, navigator, screenFor, assets, urlLauncher, outputs, outsideLaunches],
  );

  return (
    <WebView
      initial={{ asset: descriptor.assetPath }}
      title={descriptor.title}
      refresh={controller.refresh}
      onCreated={(view) => controller.onCreated(view)}
      onProgress={(p) => controller.onProgress(p)}
      onLoadStop={() => controller.onLoadStop()}
      onLoadError={(url) => controller.onLoadError(url)}
      decide={(url) => decide(url, links)}
    />
  );
}
