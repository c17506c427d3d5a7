import { createHash } from "node:crypto";
import { extname, resolve } from "node:path";
import { parse } from "parse5";
import type { Plugin } from "vite";
import type { BuildSettings } from "../src/model/settings/buildSettings.ts";
import { FRAME_POLICY_META } from "../src/web/webView/framePolicy.ts";
import { attributeOf, childrenOf, type HtmlNode, isElement, textOf } from "./htmlTree.ts";
import { loadBuildSettings, settingsFilePath } from "./loadSettings.ts";
import { type HtmlTransform, listPackagedAssets, shippedContent } from "./packagedAssets.ts";

/** What a document runs inline: script texts, and handler attributes such as onclick. */
export type InlineCode = {
  readonly scripts: readonly string[];
  readonly handlers: readonly string[];
};

export function sha256Source(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The inline code of an HTML document, as the browser will see it after parsing. */
export function inlineCodeOf(html: string): InlineCode {
  const scripts: string[] = [];
  const handlers: string[] = [];
  const walk = (node: HtmlNode) => {
    if (isElement(node)) {
      if (node.tagName === "script" && attributeOf(node, "src") === null)
        scripts.push(textOf(node));
      for (const attribute of node.attrs) {
        if (/^on/i.test(attribute.name)) handlers.push(attribute.value);
      }
    }
    for (const child of childrenOf(node)) walk(child);
  };
  walk(parse(html));
  return { scripts, handlers };
}

function originOf(url: string): string {
  return new URL(url).origin;
}

/** Every server origin the app talks to, from the build settings. */
export function serverOrigins(settings: BuildSettings): string[] {
  const urls = [settings.ping.baseUrl, settings.ads.serverUrl, settings.errorReporting.dsn];
  if (settings.gamification.client === "server") urls.push(settings.gamification.baseUrl);
  return [...new Set(urls.map(originOf))];
}

/**
 * The app document's policy. Packaged pages are shown as documents of their
 * own (srcdoc frames), which take on this policy, so the scripts they carry are
 * allowed by their hashes here, alongside the app's own start-up script.
 */
export function contentSecurityPolicy(
  settings: BuildSettings,
  code: readonly InlineCode[],
): string {
  const servers = serverOrigins(settings);
  const scripts = [...new Set(code.flatMap((c) => c.scripts))].map(sha256Source);
  const handlers = [...new Set(code.flatMap((c) => c.handlers))].map(sha256Source);
  const directives: Record<string, readonly string[]> = {
    "default-src": ["'self'"],
    "script-src": [
      "'self'",
      ...scripts,
      ...(handlers.length > 0 ? ["'unsafe-hashes'", ...handlers] : []),
    ],
    // The UI library writes its styles at run time, and pages carry style attributes.
    "style-src": ["'self'", "'unsafe-inline'"],
    // Packaged pictures arrive as data URLs; ads and promotions show pictures from anywhere secure.
    "img-src": ["'self'", "data:", "blob:", "https:", ...servers],
    "media-src": ["'self'", "data:", "blob:", "https:"],
    "font-src": ["'self'", "data:"],
    // The configured servers, and any secure page the web view checks it can reach.
    "connect-src": ["'self'", "https:", ...servers],
    // Remote web views and promotion pages are secure pages anywhere, or a local server;
    // never the app's own pages, which a remote frame (with an origin) could reach into.
    // A packaged page that loads one by itself is refused, and the app routes the
    // address the refusal reports.
    "frame-src": ["https:", ...servers],
    "worker-src": ["'self'"],
    "manifest-src": ["'self'"],
    "object-src": ["'none'"],
    // A packaged page names the address the app serves it from as its base.
    "base-uri": ["'self'"],
    // Nothing in the app or its pages submits a form by itself: the page bridge routes each one.
    "form-action": ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/**
 * What a packaged page's frame requires of every document it shows (the
 * frame's `csp` attribute, where the engine honours it): only the packaged
 * pages' own scripts. The pages satisfy it; a document a page sends its frame
 * to by itself does not accept it (or runs none of its own scripts if it does),
 * so the engine refuses to show it at all.
 */
export function packagedFramePolicy(code: readonly InlineCode[]): string {
  const scripts = [...new Set(code.flatMap((c) => c.scripts))].map(sha256Source);
  const handlers = [...new Set(code.flatMap((c) => c.handlers))].map(sha256Source);
  const sources = [...scripts, ...(handlers.length > 0 ? ["'unsafe-hashes'", ...handlers] : [])];
  return `script-src ${sources.length > 0 ? sources.join(" ") : "'none'"}`;
}

/** Inline code of every packaged page, and packaged scripts, which pages get inline. */
function packagedCode(root: string, transformHtml: HtmlTransform): InlineCode[] {
  const code: InlineCode[] = [];
  const scripts: string[] = [];
  for (const [key, file] of listPackagedAssets(resolve(root, "assets"))) {
    const extension = extname(key).toLowerCase();
    const content = shippedContent(key, file, transformHtml).toString("utf8");
    if (extension === ".html" || extension === ".htm") code.push(inlineCodeOf(content));
    else if (extension === ".js" || extension === ".mjs") scripts.push(content);
  }
  code.push({ scripts, handlers: [] });
  return code;
}

/** Puts the policy first in the built index.html, once every other plugin has changed it. */
export function contentSecurityPolicyPlugin(root: string, transformHtml: HtmlTransform): Plugin {
  return {
    name: "tovaline-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const settings = loadBuildSettings(settingsFilePath(root));
        const pages = packagedCode(root, transformHtml);
        const policy = contentSecurityPolicy(settings, [inlineCodeOf(html), ...pages]);
        const meta = [
          `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
          `<meta name="${FRAME_POLICY_META}" content="${packagedFramePolicy(pages)}" />`,
        ].join("\n    ");
        // After the character set, which must come within the first bytes.
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        return charset.test(html)
          ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
          : html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
