import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { dsnFromString } from "@sentry/core";
import fc from "fast-check";
import { describe, it, vi } from "vitest";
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

/** What the error-reporting client reads from a DSN, with its complaint about a bad one kept quiet. */
function clientReading(dsn: string) {
  const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
  try {
    return dsnFromString(dsn);
  } finally {
    quiet.mockRestore();
  }
}

/**
 * A server address the app can use as it stands: nothing the URL parser
 * would drop, keep aside or write otherwise, and a DSN the client reads as
 * the same address.
 */
function usable(text: string, field: string): boolean {
  const url = new URL(text);
  const loopback = ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
  const credentialsOk = field === "errorReporting.dsn" ? url.password === "" : url.username === "";
  const asParsed = text === url.href || (text === url.origin && url.pathname === "/");
  const client = field === "errorReporting.dsn" ? clientReading(text) : undefined;
  return (
    text.trim() === text &&
    !text.includes("#") &&
    asParsed &&
    credentialsOk &&
    (url.protocol === "https:" || (url.protocol === "http:" && loopback)) &&
    (client === undefined ||
      (client.protocol === url.protocol.slice(0, -1) &&
        client.publicKey === url.username &&
        client.host === url.hostname &&
        client.port === url.port &&
        client.path === "" &&
        `/${client.projectId}` === url.pathname))
  );
}

const KEY = "5d0c4b8f2a6e4e1f9b3a7c2d1e0f9a8b";

/**
 * Good addresses with one change that a URL parser or the error-reporting
 * client reads as another address: cases a check of the parsed URL alone
 * lets through.
 */
const rewrittenAddress: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom("https", "HTTPS", "Https", "http", "HTTP"),
    fc.constantFrom("://", ":\\\\", ":/\\", ":", ":///"),
    fc.constantFrom(`${KEY}@`, `${KEY.toUpperCase()}@`, "", "a-b@", "user:pw@"),
    fc.constantFrom(
      "e.example",
      "E.example",
      "errors.exa%6Dple.com",
      "bücher.example",
      "xn--bcher-kva.example",
      "e!x.example",
      "e~x.example",
      "127.0.0.1",
      "127.0.0.1:48103",
      "0x7f.0.0.1",
      "[::1]",
      "[0:0::1]",
      "e.example:443",
      "e.example:80",
      "e.example:0443",
    ),
    fc.constantFrom("", "/", "/42", "/./42", "/a/../42", "/42?", "/42/", "/%34%32", "/42\u007f"),
    fc.constantFrom("", "\u0001", "\u001f", "\u0000", "\u007f"),
  )
  .map(
    ([scheme, separator, user, host, path, control]) =>
      `${control}${scheme}${separator}${user}${host}${path}`,
  );

describe("build settings from a file", () => {
  it("never throw, name each fault on one line, and accept only usable addresses", async () => {
    const before = prototypeKeys();
    const changes = fc.array(
      fc.tuple(fc.constantFrom(...FIELDS), fc.oneof(urlText, rewrittenAddress, outsideValue)),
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
