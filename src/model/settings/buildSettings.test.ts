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
  ])("names a bad %s with the form it expects", (field, patch) => {
    const errors = errorsFor(patch);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(new RegExp(`^${field.replace(".", "\\.")}: .+ is not `));
  });

  it("names every missing field on a line of its own", () => {
    const result = validateBuildSettings({ ping: {} });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.errors).toHaveLength(11);
      expect(result.errors[0]).toMatch(/^ping\.baseUrl: missing; expected an https URL/);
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
