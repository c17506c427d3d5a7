import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import fc from "fast-check";
import { describe, it } from "vitest";
import { outsideValue, urlText } from "../../testing/outsideValues";
import { holds, prototypeKeys } from "../../testing/property";
import { validateBuildSettings } from "./buildSettings";

const local = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../../settings/local.json"), "utf8"),
) as Record<string, unknown>;

const URL_FIELDS = ["ping.baseUrl", "errorReporting.dsn", "ads.serverUrl", "developerPageUrl"];
const FIELDS = [
  ...URL_FIELDS,
  "ping.appKey",
  "ads.bannerPlacements",
  "analytics.iosAPIKey",
  "gamification.client",
  "gamification.baseUrl",
  "gamification",
  "ping",
  "unknownKey",
];

function withValue(settings: Record<string, unknown>, path: string, value: unknown) {
  const copy = structuredClone(settings);
  const keys = path.split(".");
  let node: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) {
    const next = node[key];
    if (typeof next !== "object" || next === null) return copy;
    node = next as Record<string, unknown>;
  }
  node[keys[keys.length - 1] ?? ""] = value;
  return copy;
}

function read(settings: unknown, path: string): unknown {
  return path
    .split(".")
    .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], settings);
}

/** A server address the app can use as it stands: nothing the URL parser would drop or keep aside. */
function usable(text: string, field: string): boolean {
  const url = new URL(text);
  const loopback = ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
  const credentialsOk = field === "errorReporting.dsn" ? url.password === "" : url.username === "";
  return (
    text.trim() === text &&
    !text.includes("#") &&
    credentialsOk &&
    (url.protocol === "https:" || (url.protocol === "http:" && loopback))
  );
}

describe("build settings from a file", () => {
  it("never throw, name each fault on one line, and accept only usable addresses", async () => {
    const before = prototypeKeys();
    const changes = fc.array(
      fc.tuple(fc.constantFrom(...FIELDS), fc.oneof(urlText, outsideValue)),
      { minLength: 1, maxLength: 3 },
    );
    const input = fc.oneof(
      {
        weight: 5,
        arbitrary: changes.map((list) => list.reduce((s, [p, v]) => withValue(s, p, v), local)),
      },
      { weight: 1, arbitrary: outsideValue },
    );
    await holds(
      "build settings",
      fc.property(input, (raw) => {
        const result = validateBuildSettings(raw);
        if (prototypeKeys() !== before) return false;
        if (!result.ok) {
          return result.errors.every((line) => /^[^\n\r]+: [^\n\r]+$/.test(line));
        }
        return URL_FIELDS.every((field) => usable(String(read(result.settings, field)), field));
      }),
    );
  });
});
