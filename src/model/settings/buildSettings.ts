import { z } from "zod";
import { isLoopbackHost } from "./loopbackHost.ts";

// Read by the build alone (hence the extensions its configuration loader
// needs): the app imports only the type, so zod never reaches the bundle.

const PLACEMENT_ID = /^[0-9]+_[0-9]+$/;
const ANALYTICS_KEY = /^[A-Z0-9]{20}$/;
const APP_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const HEX32 = /^[0-9a-f]{32}$/i;
const DEVELOPER_PAGE_PATH = /^\/hub\/[0-9a-f]{32}\/$/i;
const PROJECT_PATH = /^\/[0-9]+$/;

const SERVER_FORM = "an https URL with a host and no path (http only for a loopback host)";

/** Why a text is not the field's value, or null when it is. */
type Problem = (text: string) => string | null;

/** A text field: its form (the schema's description) and what makes a text wrong. */
function text(form: string, problem: Problem, shape: { pattern?: RegExp; format?: "uri" } = {}) {
  return z
    .string({
      error: (issue) => `${issue.input === undefined ? "missing" : "not text"}; expected ${form}`,
    })
    .superRefine((value, context) => {
      const found = problem(value);
      if (found !== null)
        context.addIssue({ code: "custom", message: `${found}; expected ${form}` });
    })
    .meta({
      description: form,
      ...(shape.pattern ? { pattern: shape.pattern.source } : {}),
      ...(shape.format ? { format: shape.format } : {}),
    });
}

const matching =
  (pattern: RegExp): Problem =>
  (value) =>
    pattern.test(value) ? null : "does not have that form";

type UrlRules = {
  /** Plain http is taken for a loopback host only. */
  readonly schemes: "https" | "https, or http on loopback";
  /** A user part that is the field's own key, checked by this; without it, none is taken. */
  readonly user?: RegExp;
  readonly path: (url: URL) => boolean;
  /** How the address's client reads it, beside the URL parser: why it reads it otherwise, or null. */
  readonly client?: (value: string, url: URL) => string | null;
};

/**
 * Written as the URL parser writes it, so the address the app uses is the one
 * in the file: scheme and host in lower case, no default port, no escapes
 * in the host, no international host name, no backslash or dot segment. A
 * bare origin (no slash after the host) is that same form too.
 */
function inParsedForm(value: string, url: URL): boolean {
  return (
    value === url.href ||
    (value === url.origin && url.pathname === "/" && !url.href.includes("?") && url.username === "")
  );
}

/**
 * The error-reporting client's own reading of a DSN, its reader's pattern
 * (`dsnFromString` in @sentry/core): scheme, key, optional password, host,
 * optional port, then the path whose last segment is the project number.
 */
const CLIENT_DSN =
  /^(?:(\w+):)\/\/(?:(\w+)(?::(\w+)?)?@)((?:\[[:.%\w]+\]|[\w.-]+))(?::(\d+))?\/(.+)/;

/** Why the client would not read this DSN as the URL parser does, or null when both agree. */
function clientReadsOtherwise(value: string, url: URL): string | null {
  const read = CLIENT_DSN.exec(value);
  if (read === null) return "is not a DSN the error-reporting client reads";
  const [, scheme, key, password = "", host, port = "", path] = read;
  const same =
    scheme === url.protocol.slice(0, -1) &&
    key === url.username &&
    password === "" &&
    host === url.hostname &&
    port === url.port &&
    path === url.pathname.slice(1);
  return same ? null : "is read otherwise by the error-reporting client";
}

/**
 * An address as the app will use it: one that the URL parser leaves as it is
 * written (no whitespace or control characters, which it would drop), with no
 * fragment, credentials only where the field holds a key in the user part,
 * and read the same by the client that takes it.
 */
function urlProblem(rules: UrlRules): Problem {
  return (value) => {
    if (/\s/.test(value)) return "has whitespace";
    // biome-ignore lint/suspicious/noControlCharactersInRegex: these are what is refused
    if (/[\u0000-\u001f\u007f]/.test(value)) return "has a control character";
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return "is not a URL";
    }
    const plainAllowed = rules.schemes !== "https" && isLoopbackHost(url.hostname);
    if (url.protocol !== "https:" && !(url.protocol === "http:" && plainAllowed)) {
      return `uses ${url.protocol.slice(0, -1)}`;
    }
    if (url.password !== "" || (url.username !== "" && !rules.user?.test(url.username))) {
      return "has a user name or password";
    }
    if (rules.user && url.username === "") return "has no key in its user part";
    if (value.includes("#")) return "has a fragment";
    if (!inParsedForm(value, url)) return "is not written as the URL parser writes it";
    if (!rules.path(url)) return "has another path or a query";
    return rules.client?.(value, url) ?? null;
  };
}

/** No query, not even an empty one ("?"), which `search` does not show. */
const noQuery = (url: URL) => !url.href.includes("?");

const serverAddress = text(
  SERVER_FORM,
  urlProblem({
    schemes: "https, or http on loopback",
    path: (url) => url.pathname === "/" && noQuery(url),
  }),
  { format: "uri" },
);

const placementList = z
  .array(
    text('a placement id: two decimal numbers joined by "_"', matching(PLACEMENT_ID), {
      pattern: PLACEMENT_ID,
    }),
    {
      error: (issue) =>
        `${issue.input === undefined ? "missing" : "not a list"}; expected a list of placement ids`,
    },
  )
  .meta({ description: "placement ids, tried in this order" });

const analyticsKey = text("20 upper-case letters and digits", matching(ANALYTICS_KEY), {
  pattern: ANALYTICS_KEY,
});

function section<T extends z.ZodRawShape>(name: string, shape: T) {
  return z.strictObject(shape, {
    error: (issue) =>
      issue.code === "unrecognized_keys"
        ? "is not a setting"
        : `${issue.input === undefined ? "missing" : "not an object"}; expected the ${name} settings`,
  });
}

const gamification = z
  .discriminatedUnion(
    "client",
    [
      section("promotion", {
        client: z.literal("stub").meta({ description: "answered on the device" }),
      }),
      section("promotion", {
        client: z.literal("server").meta({ description: "sent to a promotion server" }),
        baseUrl: serverAddress,
      }),
    ],
    {
      error: (issue) =>
        issue.input === undefined
          ? 'missing; expected "stub" or "server"'
          : 'is not "stub" or "server"',
    },
  )
  .meta({
    description: "Where promotion requests go: answered on the device, or sent to a server.",
  });

/** The settings that come with each generated app build (keys, addresses, ids). */
export const buildSettingsSchema = section("build", {
  /** Names the schema for editors; not a setting of the app. */
  $schema: z.string().optional(),
  ping: section("ping", {
    baseUrl: serverAddress,
    appKey: text("a lower-case 8-4-4-4-12 UUID", matching(APP_KEY), { pattern: APP_KEY }),
  }),
  errorReporting: section("error reporting", {
    dsn: text(
      "an https URL whose user part is a 32-hex-digit public key and whose path is a project number (http only for a loopback host)",
      urlProblem({
        schemes: "https, or http on loopback",
        user: HEX32,
        path: (url) => PROJECT_PATH.test(url.pathname) && noQuery(url),
        client: clientReadsOtherwise,
      }),
      { format: "uri" },
    ),
  }),
  ads: section("ad", {
    serverUrl: serverAddress,
    interstitialPlacements: placementList,
    bannerPlacements: placementList,
    nativePlacements: placementList,
  }),
  analytics: section("analytics", { androidAPIKey: analyticsKey, iosAPIKey: analyticsKey }),
  developerPageUrl: text(
    'an https URL whose path is "/hub/", 32 hex digits and "/"',
    urlProblem({
      schemes: "https",
      path: (url) => DEVELOPER_PAGE_PATH.test(url.pathname) && noQuery(url),
    }),
    { format: "uri" },
  ),
  gamification,
  inspector: z
    .boolean({ error: () => "is not true or false" })
    .optional()
    .meta({
      description:
        "Whether the build carries the inspector, a panel that shows why the app did what it did (off when absent; never on in store builds).",
    }),
  contentCheck: z
    .enum(["report", "strict"], {
      error: () => 'is not "report" or "strict"',
    })
    .optional()
    .meta({
      description:
        'What the build does with findings of the packaged pages\' check: "report" prints them (the default), "strict" stops the build.',
    }),
});

export type BuildSettings = Omit<z.output<typeof buildSettingsSchema>, "$schema">;

export type SettingsValidation =
  | { readonly ok: true; readonly settings: BuildSettings }
  | { readonly ok: false; readonly errors: readonly string[] };

function issueLines(issue: z.core.$ZodIssue): string[] {
  // Keys that are not plain names are quoted, so every line stays one line.
  const name = (key: PropertyKey) =>
    typeof key === "number" || (typeof key === "string" && /^[\w$]+$/.test(key))
      ? String(key)
      : JSON.stringify(String(key));
  const at = (path: readonly PropertyKey[]) =>
    path.length === 0 ? "settings" : path.map(name).join(".");
  if (issue.code === "unrecognized_keys") {
    return issue.keys.map((key) => `${at([...issue.path, key])}: ${issue.message}`);
  }
  return [`${at(issue.path)}: ${issue.message}`];
}

/**
 * Checks every field and names each bad, missing or unknown one on a line of
 * its own with the form it expects. Values are never echoed: some are keys.
 */
export function validateBuildSettings(raw: unknown): SettingsValidation {
  const result = buildSettingsSchema.safeParse(raw);
  if (!result.success) return { ok: false, errors: result.error.issues.flatMap(issueLines) };
  const { $schema: _, ...settings } = result.data;
  return { ok: true, settings };
}
