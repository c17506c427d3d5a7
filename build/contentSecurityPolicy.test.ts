/*
 * Checks the policy strings built from build settings and inline page code. The settings come from
 * settings/local.json, read and validated once at load, so an invalid file stops the tests before
 * any runs. Expected hashes come from the same `sha256Source` the policy uses, which is why one
 * hash is also pinned to a literal.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { validateBuildSettings } from "../src/model/settings/buildSettings.ts";
import {
  contentSecurityPolicy,
  inlineCodeOf,
  packagedFramePolicy,
  sha256Source,
} from "./contentSecurityPolicy.ts";

const result = validateBuildSettings(
  JSON.parse(readFileSync(resolve(import.meta.dirname, "../settings/local.json"), "utf8")),
);
if (!result.ok) throw new Error(result.errors.join("\n"));
const settings = result.settings;

describe("the content policy", () => {
  it("finds inline scripts and handlers as the browser parses them, not scripts with a source", () => {
    const html = `<p onclick="go()">x</p><script>a()</script><script src="b.js"></script>
      <template><script>c()</script></template><SCRIPT>d()</SCRIPT>`;
    // The parser lowercases `SCRIPT`, and the walk enters template content, so `c()` is listed in
    // document order.
    expect(inlineCodeOf(html)).toEqual({ scripts: ["a()", "c()", "d()"], handlers: ["go()"] });
  });

  it("allows the given code by its hashes and the configured servers, and never frames the app", () => {
    const policy = contentSecurityPolicy(settings, [
      { scripts: ["a()"], handlers: [] },
      { scripts: ["a()"], handlers: ["go()"] },
    ]);
    const directives = new Map(
      policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)] as const),
    );
    // `a()` is given twice but must be listed once; `'unsafe-hashes'` appears only because a
    // handler exists.
    expect(directives.get("script-src")).toEqual([
      "'self'",
      sha256Source("a()"),
      "'unsafe-hashes'",
      sha256Source("go()"),
    ]);
    expect(directives.get("connect-src")).toContain(new URL(settings.ping.baseUrl).origin);
    expect(directives.get("connect-src")).toContain("http://127.0.0.1:48103");
    expect(directives.get("frame-src")).not.toContain("'self'");
    // As openssl dgst -sha256 -binary | base64 gives it.
    expect(sha256Source("a()")).toBe("'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='");
  });

  it("requires of a packaged frame's documents only the pages' own scripts", () => {
    expect(
      packagedFramePolicy([
        { scripts: ["a()"], handlers: [] },
        { scripts: ["a()"], handlers: ["go()"] },
      ]),
    ).toBe(`script-src ${sha256Source("a()")} 'unsafe-hashes' ${sha256Source("go()")}`);
    // With no code the source list would be empty, so `'none'` takes its place.
    expect(packagedFramePolicy([])).toBe("script-src 'none'");
  });
});
