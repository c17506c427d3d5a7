import { useCallback, useMemo, useState } from "react";
import { Route } from "../core/navigator";
import type { CustomPageActivityConfig } from "../model/config/activityConfig";
import { ActivityFrame } from "../shell/frame/ActivityFrame";
import { useAppConfig, useServices } from "../ui/appScope";
import { useBackInterceptor, useNavigator } from "../ui/routeScope";
import { CustomPageController } from "./customPageController";
import { launchExternalUrl } from "./launchExternalUrl";
import { decide, type LinkContext } from "./linkRoutingPolicy";
import { WebView } from "./webView/WebView";

/** A packaged HTML page in the activity frame, with pull-to-refresh and in-page back. */
export function CustomPageScreen({ descriptor }: { descriptor: CustomPageActivityConfig }) {
  const config = useAppConfig();
  const { dispatcher, assets, urlLauncher, outputs } = useServices();
  const navigator = useNavigator();
  const [controller] = useState(() => new CustomPageController());

  useBackInterceptor(useCallback(() => controller.mayLeave(), [controller]));

  const links = useMemo<LinkContext>(
    () => ({
      activities: config.activities,
      navigateTo: (target) => dispatcher.navigateTo(target, navigator),
      pushPage: (page) => {
        navigator.push(subPageRoute(page));
      },
      readAsset: (key) => assets.readText(key),
      launchExternalUrl: (url) => launchExternalUrl(url, urlLauncher),
      developerLog: (message) => outputs.developer(message),
    }),
    [config, dispatcher, navigator, assets, urlLauncher, outputs],
  );

  return (
    <ActivityFrame descriptor={descriptor}>
      <WebView
        initial={{ asset: descriptor.assetPath }}
        title={descriptor.title}
        refresh={controller.refresh}
        onCreated={(view) => controller.onCreated(view)}
        onProgress={(p) => controller.onProgress(p)}
        onLoadStop={() => controller.onLoadStop()}
        onLoadError={() => controller.onLoadError()}
        decide={(url) => decide(url, links)}
      />
    </ActivityFrame>
  );
}

/** A further file of a page's folder: an unnamed full-screen page, not through the dispatcher. */
function subPageRoute(page: CustomPageActivityConfig) {
  return new Route(null, "page", () => <CustomPageScreen descriptor={page} />);
}
