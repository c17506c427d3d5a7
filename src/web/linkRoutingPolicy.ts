import { errorText } from "../core/outputChannels";
import { type ActivityConfig, CustomPageActivityConfig } from "../model/config/activityConfig";
import { BUILDER_ERROR_PAGE } from "./errorPages";
import type { LinkDecision } from "./webView";

/** The app's own link scheme, as written and as engines may lower-case it. */
export const INTERNAL_PREFIXES = ["briveloV3://", "brivelov3://"] as const;
const OUTSIDE_PREFIXES = ["sms:", "mailto:", "market://", "tel:"] as const;

/** What the policy reads to decide: the app's activities and which files are packaged. */
export type RouteContext = {
  readonly activities: readonly { readonly config: ActivityConfig }[];
  readonly has: (key: string) => boolean;
};

/** Where a link goes, decided from the link alone; nothing has happened yet. */
export type LinkRoute =
  /** The web view loads it itself (relative files of the page, other schemes). */
  | { readonly kind: "load" }
  /** Another activity of the app, opened through the dispatcher. */
  | { readonly kind: "activity"; readonly activity: ActivityConfig }
  /** A further file of a page's folder, as a screen of its own; the error page when not packaged. */
  | {
      readonly kind: "subPage";
      readonly activity: CustomPageActivityConfig;
      readonly asset: string;
      readonly packaged: boolean;
    }
  /** An internal link that names no activity: nothing happens. */
  | { readonly kind: "nowhere" }
  /** Web, mail, telephone, SMS and store links, opened outside the app with their text as given. */
  | { readonly kind: "outside"; readonly url: string }
  /** An internal link whose steps failed; the web view is left to handle it. */
  | { readonly kind: "unroutable"; readonly error: string };

/** What carrying a route out does, at the screen that shows the page. */
export type LinkEffects = {
  /** Through the dispatcher, pushing the activity's named route when it may proceed. */
  readonly navigateTo: (descriptor: ActivityConfig) => void;
  /** Pushes an unnamed full-screen page with a custom page screen for the descriptor. */
  readonly pushPage: (descriptor: CustomPageActivityConfig) => void;
  readonly launchExternalUrl: (url: string) => Promise<void>;
  readonly developerLog: (message: string) => void;
};

export type LinkContext = RouteContext & LinkEffects;

/** The activity path and sub-path of an internal link. */
export function internalLinkParts(url: string): { activityPath: string; subPath: string } {
  const start = url.indexOf("://");
  if (start < 0) throw new Error(`Not an internal link: ${url}`);
  const afterScheme = url.slice(start + 3);
  const second = afterScheme.indexOf("://");
  const rest = second < 0 ? afterScheme : afterScheme.slice(0, second);
  const slash = rest.indexOf("/");
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  return { activityPath: `/${segment}`, subPath: slash < 0 ? "" : rest.slice(slash) };
}

function internalRoute(url: string, context: RouteContext): LinkRoute {
  const { activityPath, subPath } = internalLinkParts(url);
  const entry = context.activities.find((e) => e.config.path === activityPath);
  if (!entry) return { kind: "nowhere" };
  const descriptor = entry.config;
  if (descriptor instanceof CustomPageActivityConfig && subPath !== "") {
    const asset = `downloaded_assets${activityPath}${subPath}`;
    return { kind: "subPage", activity: descriptor, asset, packaged: context.has(asset) };
  }
  return { kind: "activity", activity: descriptor };
}

/**
 * Where a URL a custom page is about to load goes: other activities and
 * files of the app stay inside; web, mail, telephone, SMS and store links
 * leave it; everything else the web view loads itself.
 */
export function routeOf(url: string, context: RouteContext): LinkRoute {
  if (url === "") return { kind: "load" };
  if (INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    try {
      return internalRoute(url, context);
    } catch (error) {
      return { kind: "unroutable", error: errorText(error) };
    }
  }
  const lower = url.toLowerCase();
  if (lower.startsWith("http") || OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return { kind: "outside", url };
  }
  return { kind: "load" };
}

/**
 * Carries a route out and answers whether the web view loads the URL
 * itself. What it starts is not waited for: a link nothing can open fails
 * as an uncaught error, and the page stays.
 */
export function followRoute(route: LinkRoute, effects: LinkEffects): LinkDecision {
  try {
    switch (route.kind) {
      case "load":
        return "allow";
      case "unroutable":
        effects.developerLog(route.error);
        return "allow";
      case "nowhere":
        return "cancel";
      case "activity":
        effects.navigateTo(route.activity);
        return "cancel";
      case "subPage":
        effects.pushPage(
          route.activity.withAssetPath(route.packaged ? route.asset : BUILDER_ERROR_PAGE),
        );
        return "cancel";
      case "outside":
        void effects.launchExternalUrl(route.url);
        return "cancel";
    }
  } catch (error) {
    // Starting an internal link's screen failed: the web view is left to handle the link.
    effects.developerLog(errorText(error));
    return "allow";
  }
}

/** The policy as the web view asks it: where the link goes, carried out. */
export async function decide(url: string, context: LinkContext): Promise<LinkDecision> {
  return followRoute(routeOf(url, context), context);
}
