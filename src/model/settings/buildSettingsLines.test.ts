/*
 * Breaks the local settings in one place at a time and compares the validator's error lines word
 * for word. Each case patches a copy, through `set` or inline, and hands it to `linesFor`. The
 * local file itself has to be valid, since any fault of its own would add lines to the expected
 * lists.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { validateBuildSettings } from "./buildSettings";

// The line the build prints for each kind of bad value, in full: what the
// person fixing the file reads.
const local = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../../settings/local.json"), "utf8"),
);

/**
 * Patches a deep copy, since `local` is shared by the cases and a change left in it would leak
 * into the next one. Accepted settings give an empty list, so a bad value that passes validation
 * fails its case.
 */
function linesFor(patch: (settings: typeof local) => void): readonly string[] {
  const settings = structuredClone(local);
  patch(settings);
  const result = validateBuildSettings(settings);
  return result.ok ? [] : result.errors;
}

/**
 * Builds a patch for a dotted field: "ping.appKey" walks to `ping` and writes `appKey`, while
 * "ping" alone writes on the root. The parents must already exist in the settings.
 */
const set = (field: string, value: unknown) => (s: typeof local) => {
  const keys = field.split(".");
  const last = keys.pop() ?? "";
  let at = s;
  for (const key of keys) at = at[key];
  // Removes the key, as JSON has no undefined: this is how a case asks for a "missing" line.
  if (value === undefined) delete at[last];
  else at[last] = value;
};

const KEY = "5d0c4b8f2a6e4e1f9b3a7c2d1e0f9a8b";
const HUB = "0123456789abcdef0123456789abcdef";
const SERVER = "an https URL with a host and no path (http only for a loopback host)";
const UUID = "a lower-case 8-4-4-4-12 UUID";
const ANALYTICS = "20 upper-case letters and digits";
const PLACEMENT = 'a placement id: two decimal numbers joined by "_"';
const DSN =
  "an https URL whose user part is a 32-hex-digit public key and whose path is a project number (http only for a loopback host)";
const DEVELOPER = 'an https URL whose path is "/hub/", 32 hex digits and "/"';

describe("the line a bad build setting gets", () => {
  it.each<[field: string, value: unknown, line: string]>([
    ["ping.appKey", undefined, `ping.appKey: missing; expected ${UUID}`],
    ["ping.appKey", 5, `ping.appKey: not text; expected ${UUID}`],
    [
      "ping.baseUrl",
      " https://ping.example.com/",
      `ping.baseUrl: has whitespace; expected ${SERVER}`,
    ],
    ["ping.baseUrl", "ping.example.com", `ping.baseUrl: is not a URL; expected ${SERVER}`],
    ["ping.baseUrl", "ftp://127.0.0.1/", `ping.baseUrl: uses ftp; expected ${SERVER}`],
    ["ping.baseUrl", "http://ping.example.com/", `ping.baseUrl: uses http; expected ${SERVER}`],
    [
      "ping.baseUrl",
      "https://user@ping.example.com/",
      `ping.baseUrl: has a user name or password; expected ${SERVER}`,
    ],
    [
      "developerPageUrl",
      `http://127.0.0.1/hub/${HUB}/`,
      `developerPageUrl: uses http; expected ${DEVELOPER}`,
    ],
    [
      "errorReporting.dsn",
      "https://e.example/42",
      `errorReporting.dsn: has no key in its user part; expected ${DSN}`,
    ],
    ["ping", "x", "ping: not an object; expected the ping settings"],
    ["ping", undefined, "ping: missing; expected the ping settings"],
    [
      "ads.bannerPlacements",
      "1_1",
      "ads.bannerPlacements: not a list; expected a list of placement ids",
    ],
    [
      "ads.bannerPlacements",
      undefined,
      "ads.bannerPlacements: missing; expected a list of placement ids",
    ],
    ["gamification", undefined, 'gamification: missing; expected "stub" or "server"'],
    ["gamification", { client: "cloud" }, 'gamification.client: is not "stub" or "server"'],
    ["inspector", "yes", "inspector: is not true or false"],
    ["contentCheck", "loud", 'contentCheck: is not "report" or "strict"'],
  ])("%s = %j: %s", (field, value, line) => {
    expect(linesFor(set(field, value))).toEqual([line]);
  });

  // Each form holds the whole value: a right-looking part with more before or after it is wrong.
  it.each<[field: string, value: string, form: string]>([
    ["ads.bannerPlacements", "a1_2", PLACEMENT],
    ["ads.bannerPlacements", "1_2b", PLACEMENT],
    ["analytics.iosAPIKey", "xABCDEFGHIJ0123456789", ANALYTICS],
    ["analytics.iosAPIKey", "ABCDEFGHIJ0123456789x", ANALYTICS],
    ["ping.appKey", "x3f6c2a9e-7b41-4d2a-9c1e-5a8b7d6e4f21", UUID],
    ["ping.appKey", "3f6c2a9e-7b41-4d2a-9c1e-5a8b7d6e4f21x", UUID],
  ])("%s %j does not have the form", (field, value, form) => {
    const line = `${field}: does not have that form; expected ${form}`;
    const where = field.endsWith("Placements") ? [value] : value;
    const lines = linesFor(set(field, where));
    // A placement is checked as a list item, so its line carries the index:
    // `ads.bannerPlacements.0: ...`. `replace` changes the first colon only, the one after the
    // field name.
    expect(lines).toEqual([field.endsWith("Placements") ? line.replace(":", ".0:") : line]);
  });

  // One extra letter makes the user part 33 characters long and no longer a key. It is then
  // reported as an unwanted user name, since the "no key" line is for an empty user part.
  it.each<[field: string, value: string]>([
    ["errorReporting.dsn", `https://g${KEY}@e.example/42`],
    ["errorReporting.dsn", `https://${KEY}g@e.example/42`],
  ])("%s %j has a user part that is not a key", (field, value) => {
    expect(linesFor(set(field, value))).toEqual([
      `${field}: has a user name or password; expected ${DSN}`,
    ]);
  });

  // The error-reporting client's pattern would read `x/42` as a path too, so it is the path rule
  // that refuses it.
  it.each<[field: string, value: string, form: string]>([
    ["errorReporting.dsn", `https://${KEY}@e.example/x/42`, DSN],
    ["errorReporting.dsn", `https://${KEY}@e.example/42x`, DSN],
    ["developerPageUrl", `https://hub.example/x/hub/${HUB}/`, DEVELOPER],
    ["developerPageUrl", `https://hub.example/hub/${HUB}/x`, DEVELOPER],
  ])("%s %j has another path", (field, value, form) => {
    expect(linesFor(set(field, value))).toEqual([
      `${field}: has another path or a query; expected ${form}`,
    ]);
  });

  it("quotes a key that is not a plain name, so its line reads as one", () => {
    // One issue can hold several unknown keys and still gives a line for each. Those of `ping`
    // come before the root's, although `a.b` was set first; `$ok` stays unquoted because `$`
    // counts as a plain name character.
    expect(
      linesFor((s) => {
        s["a.b"] = 1;
        s.ping["x y"] = 1;
        s.ping.$ok = 1;
      }),
    ).toEqual([
      'ping."x y": is not a setting',
      "ping.$ok: is not a setting",
      '"a.b": is not a setting',
    ]);
  });
});
