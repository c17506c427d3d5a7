import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { validateBuildSettings } from "./buildSettings";

const local = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../../settings/local.json"), "utf8"),
);

function errorsFor(patch: (settings: typeof local) => void): readonly string[] {
  const settings = structuredClone(local);
  patch(settings);
  const result = validateBuildSettings(settings);
  return result.ok ? [] : result.errors;
}

describe("build settings", () => {
  it("accepts the local settings", () => {
    expect(validateBuildSettings(local).ok).toBe(true);
  });

  it.each([
    ["ping.baseUrl", (s: typeof local) => (s.ping.baseUrl = "http://ping.example.com")],
    ["ping.baseUrl", (s: typeof local) => (s.ping.baseUrl = "https://ping.example.com/v2")],
    ["ping.appKey", (s: typeof local) => (s.ping.appKey = "3F6C2A9E-7B41-4D2A-9C1E-5A8B7D6E4F21")],
    [
      "errorReporting.dsn",
      (s: typeof local) => (s.errorReporting.dsn = "https://abc@o1.example/1"),
    ],
    ["ads.bannerPlacements", (s: typeof local) => (s.ads.bannerPlacements = ["123-456"])],
    ["analytics.iosAPIKey", (s: typeof local) => (s.analytics.iosAPIKey = "short")],
    ["developerPageUrl", (s: typeof local) => (s.developerPageUrl = "https://hub.example/dev/1/")],
    ["ping.baseUrl", (s: typeof local) => (s.ping.baseUrl = "https://user:pw@ping.example.com/")],
    ["ads.serverUrl", (s: typeof local) => (s.ads.serverUrl = "https://ads.example.com/#top")],
    ["ads.serverUrl", (s: typeof local) => (s.ads.serverUrl = " https://ads.example.com/")],
    [
      "errorReporting.dsn",
      (s: typeof local) =>
        (s.errorReporting.dsn = "https://0123456789abcdef0123456789abcdef:pw@e.example/42"),
    ],
    [
      "developerPageUrl",
      (s: typeof local) =>
        (s.developerPageUrl = "https://hub.example/hub/0123456789abcdef0123456789abcdef/\n"),
    ],
  ])("names a bad %s on one line with the form it expects", (field, patch) => {
    const errors = errorsFor(patch);
    expect(errors).toHaveLength(1);
    // A list's element is named by its place in the list.
    expect(errors[0]).toMatch(
      new RegExp(`^${field.replace(".", "\\.")}(\\.\\d+)?: [^\\n]+; expected `),
    );
  });

  const KEY = "5d0c4b8f2a6e4e1f9b3a7c2d1e0f9a8b";

  // Each of these the URL parser or the error-reporting client reads as another address than the one written.
  it.each<[field: string, value: string, problem: string | null]>([
    [
      "errorReporting.dsn",
      `HTTP://${KEY}@127.0.0.1:48103/1463605`,
      "is not written as the URL parser writes it",
    ],
    ["errorReporting.dsn", `\u0001https://${KEY}@e.example/42`, "has a control character"],
    ["errorReporting.dsn", `https://${KEY}@e.example/42\u007f`, "has a control character"],
    [
      "errorReporting.dsn",
      `https://${KEY}@errors.exa%6Dple.com/42`,
      "is not written as the URL parser writes it",
    ],
    [
      "errorReporting.dsn",
      `https:\\${KEY}@e.example/42`,
      "is not written as the URL parser writes it",
    ],
    [
      "errorReporting.dsn",
      `https://${KEY}@bücher.example/42`,
      "is not written as the URL parser writes it",
    ],
    [
      "errorReporting.dsn",
      `https://${KEY}@e.example:443/42`,
      "is not written as the URL parser writes it",
    ],
    [
      "errorReporting.dsn",
      `https://${KEY}@E.example/42`,
      "is not written as the URL parser writes it",
    ],
    ["errorReporting.dsn", `https://${KEY}@e.example/42?`, "has another path or a query"],
    [
      "errorReporting.dsn",
      `https://${KEY}@e.example/./42`,
      "is not written as the URL parser writes it",
    ],
    // The parser takes a key with a dash; the client's reader does not.
    [
      "errorReporting.dsn",
      "https://5d0c4b8f-2a6e4e1f9b3a7c2d1e0f9a8b@e.example/42",
      "has a user name or password",
    ],
    // The parser keeps these hosts as written; the client's reader takes none of them.
    ...["e!x.example", "e~x.example", "e$x.example"].map(
      (host) =>
        [
          "errorReporting.dsn",
          `https://${KEY}@${host}/42`,
          "is not a DSN the error-reporting client reads",
        ] as [string, string, string],
    ),
    ["errorReporting.dsn", `https://${KEY}@e_x.example/42`, null],
    ["ping.baseUrl", "HTTPS://ping.example.com", "is not written as the URL parser writes it"],
    ["ping.baseUrl", "\u0001https://ping.example.com", "has a control character"],
    ["ping.baseUrl", "https://pïng.example.com/", "is not written as the URL parser writes it"],
    ["ping.baseUrl", "https:\\ping.example.com/", "is not written as the URL parser writes it"],
    ["ping.baseUrl", "https://ping.example.com/?", "has another path or a query"],
    ["ads.serverUrl", "https://ads.exa%6Dple.com", "is not written as the URL parser writes it"],
    ["ads.serverUrl", "https://ads.example.com:443/", "is not written as the URL parser writes it"],
    [
      "developerPageUrl",
      "https://HUB.example/hub/0123456789abcdef0123456789abcdef/",
      "is not written as the URL parser writes it",
    ],
    ["ping.baseUrl", "https://xn--png-qla.example.com", null],
    ["ping.baseUrl", "https://ping.example.com/", null],
  ])("%s %j: %s", (field, value, problem) => {
    const errors = errorsFor((s) => {
      const [section = "", key] = field.split(".");
      if (key === undefined) s[section] = value;
      else s[section][key] = value;
    });
    // What is wrong, without the form that follows it.
    expect(errors.map((line) => line.split("; expected ")[0])).toEqual(
      problem === null ? [] : [`${field}: ${problem}`],
    );
  });

  it("says what is wrong with an address without echoing it", () => {
    const [line] = errorsFor((s) => (s.ping.baseUrl = "https://user:secret@ping.example.com/"));
    expect(line).toMatch(/^ping\.baseUrl: has a user name or password; expected /);
    expect(line).not.toContain("secret");
  });

  it("rejects keys it does not know, each on its own line", () => {
    expect(
      errorsFor((s) => {
        s.colour = "red";
        s.ping.timeout = 3;
      }),
    ).toEqual(["ping.timeout: is not a setting", "colour: is not a setting"]);
  });

  it("names every missing field on a line of its own", () => {
    const result = validateBuildSettings({ ping: {} });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.errors).toEqual([
        "ping.baseUrl: missing; expected an https URL with a host and no path (http only for a loopback host)",
        "ping.appKey: missing; expected a lower-case 8-4-4-4-12 UUID",
        "errorReporting: missing; expected the error reporting settings",
        "ads: missing; expected the ad settings",
        "analytics: missing; expected the analytics settings",
        'developerPageUrl: missing; expected an https URL whose path is "/hub/", 32 hex digits and "/"',
        'gamification: missing; expected "stub" or "server"',
      ]);
    }
  });

  it("takes the stub or a server for promotions", () => {
    expect(
      errorsFor((s) => (s.gamification = { client: "server", baseUrl: "https://g.example" })),
    ).toEqual([]);
    expect(errorsFor((s) => (s.gamification = { client: "server" }))).toEqual([
      "gamification.baseUrl: missing; expected an https URL with a host and no path (http only for a loopback host)",
    ]);
    expect(errorsFor((s) => (s.gamification = { client: "remote" }))).toHaveLength(1);
  });

  it("accepts https anywhere and http only on loopback", () => {
    expect(errorsFor((s) => (s.ping.baseUrl = "https://ping.example.com"))).toEqual([]);
    expect(
      errorsFor(
        (s) => (s.errorReporting.dsn = "https://0123456789ABCDEF0123456789ABCDEF@e.example/42"),
      ),
    ).toEqual([]);
    expect(
      errorsFor(
        (s) => (s.errorReporting.dsn = "http://0123456789ABCDEF0123456789ABCDEF@e.example/42"),
      ),
    ).toHaveLength(1);
  });
});
