/*
 * Tests the content policy mostly by asking what a browser would allow under it. The first suite
 * builds policies from settings files and hand-written page code, and reads them with a small
 * model of source matching: directivesOf splits the policy, allows judges URLs and allowsInline
 * judges inline code. The second suite lays out a temporary project, runs the plugin's index hook
 * on it and reads the policy back out of the returned HTML. Its files are written while the suite
 * is being collected, so they exist before its first test runs, and are removed after the last.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type BuildSettings, validateBuildSettings } from "../src/model/settings/buildSettings.ts";
import { FRAME_POLICY_META } from "../src/web/webView/framePolicy.ts";
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  inlineCodeOf,
  sha256Source,
} from "./contentSecurityPolicy.ts";

/**
 * Throws with all the validation errors, so a broken settings file shows its reasons instead of
 * failing some later expectation.
 */
function settingsOf(file: string): BuildSettings {
  const result = validateBuildSettings(
    JSON.parse(readFileSync(resolve(import.meta.dirname, "../settings", file), "utf8")),
  );
  if (!result.ok) throw new Error(result.errors.join("\n"));
  return result.settings;
}
const settings = settingsOf("local.json");

const APP = "http://127.0.0.1:48110";

/**
 * For example, "img-src 'self' data:" becomes the key img-src with the sources 'self' and data:. A
 * directive without sources gets an empty list, which allows nothing.
 */
function directivesOf(policy: string): Map<string, readonly string[]> {
  return new Map(
    policy.split("; ").map((d) => [d.split(" ")[0] ?? "", d.split(" ").slice(1)] as const),
  );
}

/** Whether a document of the app may load `url` under `directive`, as a browser reads the policy. */
function allows(policy: string, directive: string, url: string): boolean {
  const directives = directivesOf(policy);
  // A directive that the policy does not name falls back to default-src, which is the path the
  // child-src cases are meant to reach.
  const sources = directives.get(directive) ?? directives.get("default-src") ?? ["*"];
  const target = new URL(url);
  return sources.some((source) => {
    // 'self' names the app's origin over http(s), never the data: or blob: schemes.
    if (source === "'self'") return /^https?:$/.test(target.protocol) && target.origin === APP;
    // A bare scheme such as https: allows any host that uses it.
    if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return target.protocol === source;
    // The other quoted sources, such as 'none', hashes and 'unsafe-inline', never match a URL.
    // They must be turned away here, since the URL constructor below would throw on them.
    if (source.startsWith("'")) return false;
    return source !== "" && new URL(source).origin === target.origin;
  });
}

/** Whether inline code with this text may run (or, for styles, apply) under `directive`. */
function allowsInline(policy: string, directive: string, text: string, handler = false): boolean {
  // There is no fallback to default-src here: a directive that is not named allows no inline code.
  const sources = directivesOf(policy).get(directive) ?? [];
  const hashed = sources.some((s) => s.startsWith("'sha256-"));
  // Browsers ignore 'unsafe-inline' as soon as the directive holds a hash, so the keyword counts
  // only without one.
  if (sources.includes("'unsafe-inline'") && !hashed) return true;
  // A handler attribute needs 'unsafe-hashes' besides its own hash; a script element needs just
  // the hash.
  return sources.includes(sha256Source(text)) && (!handler || sources.includes("'unsafe-hashes'"));
}

describe("what the content policy lets a document load and run", () => {
  it("takes no attribute for a handler only because its name holds 'on'", () => {
    const html = `<meta name="viewport" content="width=device-width">
      <button aria-controls="menu" data-json="{}" ONLOAD="x()">b</button>`;
    // The names content, aria-controls and data-json all hold "on" but do not start with it.
    // ONLOAD does, and shows that upper case counts too.
    expect(inlineCodeOf(html).handlers).toEqual(["x()"]);
  });

  // Made inside each test, which is when a changed build of the module is in force.
  const policyFor = () =>
    contentSecurityPolicy(settings, [
      { scripts: ["a()"], handlers: [] },
      { scripts: ["a()"], handlers: ["go()"] },
    ]);

  it("allows handler attributes only when some page has one", () => {
    const without = contentSecurityPolicy(settings, [{ scripts: ["a()"], handlers: [] }]);
    // Compares the exact list, so an 'unsafe-hashes' added without need would fail the test.
    expect(directivesOf(without).get("script-src")).toEqual(["'self'", sha256Source("a()")]);
  });

  // What the app and its pages load, and what nothing may load.
  const cases: readonly [directive: string, url: string, allowed: boolean, what: string][] = [
    ["child-src", `${APP}/x`, true, "anything not named comes from the app"],
    ["child-src", "https://elsewhere.example/x", false, "…and from nowhere else"],
    ["script-src", `${APP}/static/index.js`, true, "the app's bundle"],
    ["script-src", "https://cdn.example/x.js", false, "a script from elsewhere"],
    ["style-src", `${APP}/static/index.css`, true, "the app's style sheet"],
    ["img-src", `${APP}/assets/logo.png`, true, "a packaged picture by address"],
    ["img-src", "data:image/png;base64,AA==", true, "a packaged picture inlined in a page"],
    ["img-src", "blob:http://127.0.0.1:48110/1", true, "a picture made at run time"],
    ["img-src", "https://ads.example/p.png", true, "an ad's or promotion's picture"],
    ["img-src", "http://127.0.0.1:48102/p.png", true, "a picture from the local ad server"],
    ["img-src", "http://elsewhere.example/p.png", false, "a picture over plain http"],
    ["media-src", `${APP}/assets/a.mp3`, true, "a page's packaged sound"],
    ["media-src", "data:audio/mpeg;base64,AA==", true, "a page's inlined sound"],
    ["media-src", "blob:http://127.0.0.1:48110/1", true, "a page's made video"],
    ["media-src", "https://cdn.example/v.mp4", true, "a page's video from a secure host"],
    ["font-src", `${APP}/static/roboto.woff2`, true, "a bundled font"],
    ["font-src", "data:font/woff2;base64,AA==", true, "a page's inlined font"],
    ["font-src", "https://fonts.example/f.woff2", false, "a font from elsewhere"],
    ["connect-src", `${APP}/asset-manifest.json`, true, "the app's own files"],
    ["connect-src", "http://127.0.0.1:48101/v3/ping/", true, "the ping server"],
    ["connect-src", "http://127.0.0.1:48103/api/1/envelope/", true, "the error receiver"],
    ["connect-src", "https://remote.example/", true, "a remote page the web view checks"],
    ["connect-src", "http://elsewhere.example/", false, "a plain-http host"],
    ["frame-src", "https://remote.example/", true, "a remote web view"],
    ["frame-src", `${APP}/`, false, "the app's own pages, which a remote frame could reach into"],
    ["worker-src", `${APP}/sw.js`, true, "the offline copy's service worker"],
    ["manifest-src", `${APP}/manifest.webmanifest`, true, "the manifest"],
    ["object-src", `${APP}/x.swf`, false, "a plug-in, even the app's"],
    ["base-uri", `${APP}/assets/page/`, true, "a page's base, the address the app serves it from"],
    ["base-uri", "https://elsewhere.example/", false, "a base elsewhere"],
    ["form-action", `${APP}/`, false, "a form that submits by itself"],
  ];
  // Each row becomes a test of its own; its fourth value is used only in the title.
  it.each(cases)("%s %s: %s (%s)", (directive, url, allowed) => {
    expect(allows(policyFor(), directive, url)).toBe(allowed);
  });

  it("lets the UI library's styles apply, and no inline script that it was not given", () => {
    const policy = policyFor();
    // This text was never handed to the policy, so it can pass only through 'unsafe-inline' with
    // no hash beside it. One hash added to style-src would turn these styles off.
    expect(allowsInline(policy, "style-src", "color: red")).toBe(true);
    expect(allowsInline(policy, "script-src", "alert(1)")).toBe(false);
  });

  it("names the promotion server only in builds that talk to it", () => {
    // No page code is passed, since only addresses are judged here.
    const promotion = contentSecurityPolicy(settingsOf("gamification-local.json"), []);
    const policy = policyFor();
    for (const directive of ["img-src", "connect-src", "frame-src"]) {
      expect(allows(promotion, directive, "http://127.0.0.1:48105/promo/")).toBe(true);
      // The same address must be refused under local.json. Its port differs from the ad server's
      // 48102, so that server's source does not cover it.
      expect(allows(policy, directive, "http://127.0.0.1:48105/promo/")).toBe(false);
    }
  });
});

describe("the build's policy", () => {
  const root = mkdtempSync(join(tmpdir(), "tovaline-policy-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // The plugin is handed a root and a page transform but no settings object, so a copy of the real
  // local.json goes to the same place under the temporary root.
  mkdirSync(join(root, "settings"));
  writeFileSync(
    join(root, "settings/local.json"),
    readFileSync(resolve(import.meta.dirname, "../settings/local.json")),
  );
  const pages = join(root, "assets/downloaded_assets/page");
  mkdirSync(pages, { recursive: true });
  // The one page with a handler, so 'unsafe-hashes' and the hash of tap() come from here.
  writeFileSync(join(pages, "index.html"), '<p onclick="tap()">x</p><script>page()</script>');
  // The upper-case ending checks that pages are found whatever the case of their extension.
  writeFileSync(join(pages, "old.HTM"), "<script>old()</script>");
  writeFileSync(join(pages, "tool.js"), "tool()");
  writeFileSync(join(pages, "module.mjs"), "module()");
  // Holds a script element but is neither a page nor a script file, so its code must stay out of
  // the policy.
  writeFileSync(join(pages, "notes.txt"), "<script>not()</script>");
  // Outside the packaged files: not the pages' to run.
  writeFileSync(join(root, "stray.js"), "stray()");
  // What the build adds to each page, as the bridge is added.
  const handler = (html: string) => {
    // A new plugin for each call, with a transform that appends the same script to each page. The
    // hash of bridge() can thus only come from the changed text, not from the files on disk.
    const plugin = contentSecurityPolicyPlugin(root, (page) => `${page}<script>bridge()</script>`);
    // Only in the production build, once every other plugin has changed the index.
    expect(plugin.apply).toBe("build");
    // Vite's type for this hook also allows a plain function; the cast picks the object form, and
    // the check of order would fail on anything else.
    const hook = plugin.transformIndexHtml as { order: string; handler: (html: string) => string };
    expect(hook.order).toBe("post");
    return hook.handler(html);
  };

  const policyIn = (html: string) => {
    // Reading up to the next double quote takes in the whole policy, because its keywords and
    // hashes stand in single quotes.
    const found = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html);
    if (!found?.[1]) throw new Error(`No policy in ${html}`);
    return found[1];
  };

  it("allows the index's own scripts and every packaged page's and script file's, nothing else", () => {
    const html = handler('<html><head><meta charset="utf-8"></head><script>start()</script>');
    const policy = policyIn(html);
    const scripts = ["start()", "page()", "bridge()", "old()", "tool()", "module()"];
    // Compared as sets, so the order of the sources is free, but one too many or too few fails.
    expect(new Set(directivesOf(policy).get("script-src"))).toEqual(
      new Set(["'self'", ...scripts.map(sha256Source), "'unsafe-hashes'", sha256Source("tap()")]),
    );
    // The second argument names the script in the failure message, which the loop would otherwise
    // hide.
    for (const code of scripts) expect(allowsInline(policy, "script-src", code), code).toBe(true);
    expect(allowsInline(policy, "script-src", "tap()", true)).toBe(true);
    expect(allowsInline(policy, "script-src", "not()")).toBe(false);
    expect(allowsInline(policy, "script-src", "stray()")).toBe(false);
  });

  it("tells the web view the pages' own scripts, which a packaged frame requires of its documents", () => {
    const html = handler('<html><head><meta charset="utf-8"></head><script>start()</script>');
    const found = new RegExp(`<meta name="${FRAME_POLICY_META}" content="([^"]*)" />`).exec(html);
    // Without the meta tag this gives a single empty string, so the next expectation fails rather
    // than the test throwing.
    const sources = (found?.[1] ?? "").split(" ");
    expect(sources[0]).toBe("script-src");
    // Neither 'self' nor the hash of start() is expected: that script belongs to the index, not to
    // the packaged pages.
    expect(new Set(sources.slice(1))).toEqual(
      new Set([
        ...["page()", "bridge()", "old()", "tool()", "module()"].map(sha256Source),
        "'unsafe-hashes'",
        sha256Source("tap()"),
      ]),
    );
  });

  // A policy in a meta element governs only what follows it, so it belongs early in the head. The
  // character set still goes first, because browsers look for it within the first 1024 bytes and a
  // long policy could push it out.
  it("puts the policy right after the character set, or first in the head without one", () => {
    const withCharset = handler('<html><head><title>t</title><META CHARSET="utf-8" /></head>');
    expect(withCharset).toMatch(
      /^<html><head><title>t<\/title><META CHARSET="utf-8" \/>\n {4}<meta http-equiv="Content-Security-Policy"/,
    );
    expect(handler('<html><head><meta charset="utf-8"></head>')).toMatch(
      /<meta charset="utf-8">\n {4}<meta http-equiv=/,
    );
    // The pattern is case-sensitive, so it also fixes that an upper-case HEAD tag comes out in
    // lower case.
    expect(handler("<html><HEAD><title>t</title></HEAD>")).toMatch(
      /^<html><head>\n {4}<meta http-equiv="Content-Security-Policy" content="[^"]+" \/>/,
    );
  });
});
