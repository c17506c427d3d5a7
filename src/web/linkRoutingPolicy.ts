import { errorText } from "../core/outputChannels";
import { type ActivityConfig, CustomPageActivityConfig } from "../model/config/activityConfig";
import { BUILDER_ERROR_PAGE } from "./errorPages";
import type { LinkDecision } from "./webView/webViewTypes";

/** The app's own link scheme, as written and as engines may lower-case it. */
export const INTERNAL_PREFIXES = ["briveloV3://", "brivelov3://"] as const;
const OUTSIDE_PREFIXES = ["sms:", "mailto:", "market://", "tel:"] as const;

export type LinkContext = {
  readonly activities: readonly { readonly config: ActivityConfig }[];
  /** Through the dispatcher, pushing the activity's named route when it may proceed. */
  readonly navigateTo: (descriptor: ActivityConfig) => void;
  /** Pushes an unnamed full-screen page with a custom page screen for the descriptor. */
  readonly pushPage: (descriptor: CustomPageActivityConfig) => void;
  readonly readAsset: (key: string) => Promise<string>;
  readonly launchExternalUrl: (url: string) => Promise<void>;
  readonly developerLog: (message: string) => void;
};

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

/** Opens a further file of a page's folder as a screen of its own, or the error page if it is missing. */
export async function openCustomSubPage(
  descriptor: CustomPageActivityConfig,
  activityPath: string,
  subPath: string,
  context: LinkContext,
): Promise<void> {
  const asset = `downloaded_assets${activityPath}${subPath}`;
  let exists = true;
  try {
    await context.readAsset(asset);
  } catch {
    exists = false;
  }
  context.pushPage(descriptor.withAssetPath(exists ? asset : BUILDER_ERROR_PAGE));
}

function routeInternalLink(url: string, context: LinkContext): void {
  const { activityPath, subPath } = internalLinkParts(url);
  const entry = context.activities.find((e) => e.config.path === activityPath);
  if (!entry) return;
  const descriptor = entry.config;
  if (descriptor instanceof CustomPageActivityConfig && subPath !== "") {
    void openCustomSubPage(descriptor, activityPath, subPath, context);
  } else {
    context.navigateTo(descriptor);
  }
}

/**
 * Where a URL a custom page is about to load goes: other activities and
 * files of the app stay inside; web, mail, telephone, SMS and store links
 * leave it; everything else the web view loads itself.
 */
export async function decide(url: string, context: LinkContext): Promise<LinkDecision> {
  if (url === "") return "allow";
  if (INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    try {
      routeInternalLink(url, context);
      return "cancel";
    } catch (error) {
      context.developerLog(errorText(error));
      return "allow";
    }
  }
  const lower = url.toLowerCase();
  if (lower.startsWith("http") || OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    // Not waited for: a link nothing can open fails as an uncaught error, and the page stays.
    void context.launchExternalUrl(url);
    return "cancel";
  }
  return "allow";
}
