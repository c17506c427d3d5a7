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
