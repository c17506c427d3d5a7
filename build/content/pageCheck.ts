/*
 * Parses one packaged HTML page, walks its tree once and turns what would go wrong in the app into
 * findings with a line and column. Each URL is first resolved against the page's own address;
 * resources then go to loadPlanOf, and links go to routeOf and, when the route is "load", on to
 * loadPlanOf. The walk fills shared state: the findings, the tallies of leaving links, the link
 * count and the set of used asset keys. The viewport and page weight checks come last, because
 * they need what the finished walk has gathered.
 */
import { statSync } from "node:fs";
import { parse } from "parse5";
import { type RouteContext, routeOf } from "../../src/web/linkRoutingPolicy.ts";
import { LOCAL_FILE_PREFIX, loadPlanOf, publicUrl } from "../../src/web/webView/localFiles.ts";
import {
  attributeOf as attribute,
  childrenOf,
  type HtmlElement as Element,
  isElement,
  type HtmlNode as Node,
  textOf,
} from "../htmlTree.ts";
import type { Finding, LeavingKind } from "./findings.ts";

/**
 * Both limits are in bytes: the first for a single picture, the second for the page together with
 * the packaged files it names.
 */
export type Budget = { readonly pictureBytes: number; readonly pageBytes: number };

/** What a page check needs to know about the app and its files. */
export type ContentContext = {
  readonly activities: RouteContext["activities"];
  /** Asset key → file on disk, for every packaged file. */
  readonly files: ReadonlyMap<string, string>;
  readonly budget: Budget;
};

/**
 * The links count takes in fragment and broken links too, while leaving counts just those routed
 * outside with a known scheme, so its sum can be lower.
 */
export type PageResult = {
  readonly page: string;
  readonly links: number;
  readonly leaving: Readonly<Record<LeavingKind, number>>;
  readonly findings: readonly Finding[];
};

/**
 * Tested against the resolved URL, not the attribute's text. No two patterns match the same URL,
 * so their order does not matter.
 */
const LEAVING: readonly [RegExp, LeavingKind][] = [
  [/^https?:/i, "web"],
  [/^mailto:/i, "mail"],
  [/^tel:/i, "phone"],
  [/^sms:/i, "SMS"],
  [/^market:/i, "store"],
];

/**
 * Tested against the asset key. A packaged file with another ending has no limit of its own and
 * counts only towards the page's weight.
 */
const PICTURE = /\.(png|jpe?g|gif|webp|avif|svg)$/i;

/** Elements' resource attributes, loaded with the page rather than followed. */
const RESOURCES: readonly [string, string][] = [
  ["img", "src"],
  ["source", "src"],
  ["video", "src"],
  ["video", "poster"],
  ["audio", "src"],
  ["track", "src"],
  ["script", "src"],
  ["iframe", "src"],
  ["embed", "src"],
];

/** Every url(…) in a piece of CSS. */
function cssUrls(css: string): string[] {
  // The back reference asks for the same quote at both ends, or none: url('a.png') and url(a.png)
  // both give a.png. An empty url() gives "", which resource skips.
  return [...css.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/gi)].map((m) => m[2] ?? "");
}

function srcsetUrls(value: string): string[] {
  // Keeps the address and drops the size or density: "a.png 1x, b.png 2x" gives a.png and b.png.
  // Empty parts, as after a trailing comma, are dropped.
  return value
    .split(",")
    .map((part) => part.trim().split(/\s+/)[0] ?? "")
    .filter((url) => url !== "");
}

/**
 * Checks one packaged page as the web view and the link policy will treat
 * it: each link goes through the policy itself, each resource is resolved
 * against the page's own address.
 */
export async function checkPage(
  page: string,
  html: string,
  context: ContentContext,
): Promise<PageResult> {
  const findings: Finding[] = [];
  const leaving: Record<LeavingKind, number> = { web: 0, mail: 0, phone: 0, SMS: 0, store: 0 };
  const base = `${LOCAL_FILE_PREFIX}${page}`;
  const where = { origin: "app:", base: "/" };
  const has = (key: string) => context.files.has(key);
  // Starts with the page itself, so its own HTML is weighed. Being a set, it counts a file named
  // twice once.
  const used = new Set<string>([page]);
  let links = 0;

  const add = (
    element: Element,
    attr: string | null,
    rule: string,
    subject: string,
    message: string,
  ) => {
    const location = element.sourceCodeLocation;
    // Points at the attribute when its place is known, else at the element, else at 1:1.
    const at = (attr !== null ? location?.attrs?.[attr] : undefined) ?? location;
    findings.push({
      file: page,
      line: at?.startLine ?? 1,
      column: at?.startCol ?? 1,
      rule,
      subject,
      message,
    });
  };

  /** The URL as the web view will see it, against the page's own address; null after a finding. */
  const resolved = (element: Element, attr: string | null, value: string): string | null => {
    try {
      return publicUrl(new URL(value, base).href, where);
    } catch {
      add(element, attr, "bad-url", value, `"${value}" is not a URL.`);
      return null;
    }
  };

  const resource = (element: Element, attr: string | null, value: string) => {
    // These carry their content or need none, so there is no file to look up.
    if (value === "" || /^(data|blob|about):/i.test(value.trim())) return;
    const url = resolved(element, attr, value);
    if (url === null) return;
    const plan = loadPlanOf(url, { has });
    if (plan.kind === "packaged") {
      used.add(plan.key);
      if (PICTURE.test(plan.key)) {
        // Needs the key to be in context.files and the file on disk: statSync throws otherwise,
        // which rejects the promise of checkPage.
        const bytes = statSync(context.files.get(plan.key) ?? "").size;
        // Compared in bytes, so a picture exactly at the budget passes; kilobytes are rounded for
        // the message only.
        if (bytes > context.budget.pictureBytes) {
          add(
            element,
            attr,
            "heavy-picture",
            value,
            `The picture "${value}" is ${Math.round(bytes / 1024)} KB, over the ${Math.round(context.budget.pictureBytes / 1024)} KB budget.`,
          );
        }
      }
    } else if (plan.kind === "remote") {
      add(
        element,
        attr,
        "network-resource",
        value,
        `"${value}" is loaded from the network, so the page lacks it offline.`,
      );
    } else if (url.startsWith(LOCAL_FILE_PREFIX)) {
      add(element, attr, "missing-file", value, `"${value}" names no packaged file.`);
    } else {
      add(
        element,
        attr,
        "unloadable-resource",
        value,
        `"${value}" cannot be loaded by the web view.`,
      );
    }
  };

  const link = (element: Element, attr: string, value: string) => {
    links++;
    const trimmed = value.trim();
    // A fragment stays on the page. An empty href is not caught here and resolves to the page's
    // own address.
    if (trimmed.startsWith("#")) return;
    if (/^javascript:/i.test(trimmed)) {
      add(
        element,
        attr,
        "script-link",
        value,
        "A javascript: link does not run: the app's content policy allows only packaged scripts.",
      );
      return;
    }
    const url = resolved(element, attr, value);
    if (url === null) return;
    const route = routeOf(url, { activities: context.activities, has });
    switch (route.kind) {
      case "outside": {
        // A URL that leaves by a scheme not in the table is neither tallied nor reported.
        const kind = LEAVING.find(([pattern]) => pattern.test(url))?.[1];
        if (kind) leaving[kind]++;
        return;
      }
      case "subPage":
        if (route.packaged) used.add(route.asset);
        else {
          add(
            element,
            attr,
            "missing-sub-page",
            value,
            `"${value}" opens a sub-page that is not packaged, so the error page shows.`,
          );
        }
        return;
      case "nowhere":
        add(
          element,
          attr,
          "unknown-page",
          value,
          `"${value}" names no page of the app; tapping it does nothing.`,
        );
        return;
      case "unroutable":
        add(
          element,
          attr,
          "broken-internal-link",
          value,
          `"${value}" cannot be routed: ${route.error}.`,
        );
        return;
      case "activity":
        return;
      case "load":
        // The only kind that goes on past the switch; the others have returned by now.
        break;
    }
    const plan = loadPlanOf(url, { has });
    // Unlike a resource, a link to a remote address is no finding.
    if (plan.kind === "packaged") used.add(plan.key);
    else if (plan.kind === "failed" && url.startsWith(LOCAL_FILE_PREFIX)) {
      add(
        element,
        attr,
        "missing-file",
        value,
        `"${value}" names no packaged file, so the error page shows.`,
      );
    } else if (plan.kind === "failed") {
      add(
        element,
        attr,
        "unloadable-link",
        value,
        `"${value}" is left to the web view, which cannot load it, so the error page shows.`,
      );
    }
  };

  // Without the location info each finding would be placed at 1:1.
  const document = parse(html, { sourceCodeLocationInfo: true });
  let viewport = false;
  const walk = (node: Node) => {
    if (isElement(node)) {
      const tag = node.tagName;
      if (tag === "meta" && attribute(node, "name")?.toLowerCase() === "viewport") viewport = true;
      // Only a missing alt is reported; alt="" passes as a decoration.
      if (tag === "img" && attribute(node, "alt") === null) {
        add(
          node,
          null,
          "no-alt",
          attribute(node, "src") ?? "img",
          'A picture without alt: give it a text, or alt="" when it only decorates.',
        );
      }
      // Runs through all the rows, since one element can match two: a video has both src and
      // poster.
      for (const [name, attr] of RESOURCES) {
        const value = tag === name ? attribute(node, attr) : null;
        if (value !== null) resource(node, attr, value);
      }
      if ((tag === "img" || tag === "source") && attribute(node, "srcset")) {
        for (const url of srcsetUrls(attribute(node, "srcset") ?? ""))
          resource(node, "srcset", url);
      }
      if (tag === "link") {
        const rel = (attribute(node, "rel") ?? "").toLowerCase();
        const href = attribute(node, "href");
        // Matches whole words, and a hyphen ends a word, so "shortcut icon" and "apple-touch-icon"
        // both count while "canonical" does not.
        if (href !== null && /\b(stylesheet|icon|preload)\b/.test(rel))
          resource(node, "href", href);
      }
      if (tag === "style") for (const url of cssUrls(textOf(node))) resource(node, null, url);
      const style = attribute(node, "style");
      if (style) for (const url of cssUrls(style)) resource(node, "style", url);
      if ((tag === "a" || tag === "area") && attribute(node, "href") !== null) {
        link(node, "href", attribute(node, "href") ?? "");
      }
      // A form without an action submits to its own page, so the file name stands in:
      // "a/b/index.html" gives "index.html", which resolves back to the page.
      if (tag === "form")
        link(node, "action", attribute(node, "action") ?? page.split("/").pop() ?? "");
    }
    for (const child of childrenOf(node)) walk(child);
  };
  walk(document);
  if (!viewport) {
    findings.push({
      file: page,
      line: 1,
      column: 1,
      rule: "no-viewport",
      subject: "meta",
      message: "The page has no viewport, so a phone shows it zoomed out.",
    });
  }
  // Sums the files the page names itself, linked packaged pages included, but not what those files
  // name in turn. The page must be a key of context.files too.
  const bytes = [...used].reduce(
    (sum, key) => sum + statSync(context.files.get(key) ?? "").size,
    0,
  );
  if (bytes > context.budget.pageBytes) {
    findings.push({
      file: page,
      line: 1,
      column: 1,
      rule: "heavy-page",
      subject: page,
      message: `The page with its files is ${Math.round(bytes / 1024)} KB, over the ${Math.round(context.budget.pageBytes / 1024)} KB budget.`,
    });
  }
  return { page, links, leaving, findings };
}
