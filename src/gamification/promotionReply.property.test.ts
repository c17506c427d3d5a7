import fc from "fast-check";
import { describe, it } from "vitest";
import { isLoopbackHost } from "../model/settings/loopbackHost";
import { memoryPreferences } from "../testing/memoryPreferences";
import { deepJson, objectWith, outsideValue, urlText } from "../testing/outsideValues";
import { stubReply } from "../testing/promotionStub";
import { holds, prototypeKeys } from "../testing/property";
import type { GamificationConfig, PromotionAddresses } from "./gamificationConfig";
import type { GamificationHttpClient } from "./gamificationHttpClient";
import { GAMIFICATION_PATH, GamificationRepository } from "./gamificationRepository";

const APP_ORIGIN = "http://127.0.0.1:48100";

/**
 * The address a promotion may use for `text`, judged apart from the parser:
 * https (http only on loopback where the build allows it), never the app's
 * own origin, no user name or password; in the form the browser loads.
 */
function allowedAddress(text: unknown, rule: PromotionAddresses): string | null {
  if (typeof text !== "string") return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme =
    url.protocol === "https:" ||
    (rule.loopbackHttp && url.protocol === "http:" && isLoopbackHost(url.hostname));
  const credentials = url.username !== "" || url.password !== "";
  return scheme && !credentials && url.origin !== rule.appOrigin ? url.href : null;
}

function addressesOf(config: GamificationConfig): readonly string[] {
  return config.type === "icon"
    ? [config.settings.url, config.settings.imageUrl]
    : [config.settings.url];
}

/** A repository over a client that answers `text`, counting what it sends. */
function fetching(text: string, addresses: PromotionAddresses) {
  const log: string[] = [];
  const sent: { url: string; uuid: string | undefined }[] = [];
  const client: GamificationHttpClient = {
    send: async (request) => {
      sent.push({ url: request.url, uuid: request.headers.uuid });
      return { status: 200, reasonPhrase: "OK", headers: {}, text };
    },
  };
  const repository = new GamificationRepository(
    { packageName: "p", projectId: "1", addresses, client },
    memoryPreferences().preferences,
    () => "u",
    (message) => log.push(message),
  );
  return { repository, log, sent };
}

const address = fc.oneof(
  urlText,
  fc.webUrl({ withFragments: true, withQueryParameters: true }),
  fc.constantFrom(
    "http://127.0.0.1:48105/promo/page.html",
    `${APP_ORIGIN}/index.html`,
    "https://127.0.0.1:48100/",
    "http://localhost:48100/",
    "https://promo.example/page",
    "https://user:secret@promo.example/page",
    "https://u@cdn.example/icon.png",
    "https://:secret@promo.example/",
    "http://u:p@127.0.0.1:48105/promo/page.html",
  ),
);

describe("a promotion reply from outside", () => {
  it("is shown exactly when its addresses are allowed, and then only in the form loaded", async () => {
    const base = [await stubReply("/gamification_banner"), await stubReply("/gamification_icon")];
    await holds(
      "promotion reply addresses",
      fc.asyncProperty(
        fc.constantFrom(...base),
        fc.record({ url: address, imageUrl: address }, { requiredKeys: [] }),
        fc.boolean(),
        async (valid, addresses, loopbackHttp) => {
          const rule = { appOrigin: APP_ORIGIN, loopbackHttp };
          const json: Record<string, unknown> = { ...valid, ...addresses };
          const t = fetching(JSON.stringify(json), rule);
          const config = await t.repository.getConfig();
          const keys = json.type === "icon" ? ["url", "imageUrl"] : ["url"];
          const expected = keys.map((key) => allowedAddress(json[key], rule));
          const allowed = expected.every((a) => a !== null);
          return (
            t.sent.length === 1 &&
            t.sent[0]?.url === GAMIFICATION_PATH &&
            t.sent[0]?.uuid === "u" &&
            (allowed
              ? config !== null && addressesOf(config).join("\n") === expected.join("\n")
              : config === null && t.log.length === 1)
          );
        },
      ),
    );
  });

  it("never fails its caller, however hostile or deep, and names only allowed addresses", async () => {
    const base = [await stubReply("/gamification_banner"), await stubReply("/gamification_icon")];
    const keys = Object.keys({ ...base[0], ...base[1] });
    const reply = fc.oneof(
      // A valid reply with some keys changed, addresses most often.
      fc
        .tuple(
          fc.constantFrom(...base),
          fc.record({ url: address, imageUrl: address }, { requiredKeys: [] }),
          fc.option(objectWith(keys), { freq: 3 }),
        )
        .map(([valid, addresses, other]) =>
          JSON.stringify({ ...valid, ...(other ?? {}), ...addresses }),
        ),
      // A value nested thousands deep in place of a key, or as the whole reply.
      fc
        .tuple(fc.constantFrom(...base), fc.constantFrom(...keys, "other"), deepJson)
        .map(([valid, key, deep]) => {
          const { [key]: _, ...rest } = valid;
          return `${JSON.stringify(rest).slice(0, -1)},${JSON.stringify(key)}:${deep}}`;
        }),
      deepJson,
      outsideValue.map((value) => JSON.stringify(value) ?? ""),
    );
    const before = prototypeKeys();
    await holds(
      "promotion reply",
      fc.asyncProperty(reply, fc.boolean(), async (text, loopbackHttp) => {
        const rule = { appOrigin: APP_ORIGIN, loopbackHttp };
        const t = fetching(text, rule);
        const config = await t.repository.getConfig();
        if (t.sent.length !== 1 || prototypeKeys() !== before) return false;
        if (config === null) return t.log.length === 1;
        return addressesOf(config).every((a) => allowedAddress(a, rule) === a);
      }),
    );
  });
});
