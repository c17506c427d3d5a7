import fc from "fast-check";
import { describe, it } from "vitest";
import { SharedPreferences } from "../platform/preferences";
import { objectWith, outsideValue, urlText } from "../testing/outsideValues";
import { holds, prototypeKeys } from "../testing/property";
import { GamificationIconSettings, type PromotionAddresses } from "./gamificationConfig";
import { GamificationRepository } from "./gamificationRepository";
import { GamificationStubClient } from "./gamificationStubClient";

const APP_ORIGIN = "http://127.0.0.1:48100";

async function stub(path: string): Promise<Record<string, unknown>> {
  const reply = await new GamificationStubClient().send({
    method: "GET",
    url: path,
    headers: { uuid: "u", projectId: "1", packageName: "p" },
  });
  return JSON.parse(reply.text) as Record<string, unknown>;
}

/** Allowed to load: https, or http on loopback when the build allows it, and never the app. */
function safeAddress(text: string, rule: PromotionAddresses): boolean {
  const url = new URL(text);
  const loopback = ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
  const scheme =
    url.protocol === "https:" || (rule.loopbackHttp && loopback && url.protocol === "http:");
  return scheme && url.origin !== rule.appOrigin && url.href === text;
}

describe("a promotion reply from outside", () => {
  it("never fails its caller, and a config it yields names only safe addresses", async () => {
    const base = [await stub("/gamification_banner"), await stub("/gamification_icon")];
    const keys = Object.keys({ ...base[0], ...base[1] });
    const address = fc.oneof(
      urlText,
      fc.webUrl({ withFragments: true, withQueryParameters: true }),
      fc.constantFrom(
        "http://127.0.0.1:48105/promo/page.html",
        `${APP_ORIGIN}/index.html`,
        "https://127.0.0.1:48100/",
        "http://localhost:48100/",
      ),
    );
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
      outsideValue.map((value) => JSON.stringify(value) ?? ""),
    );
    const before = prototypeKeys();
    await holds(
      "promotion reply",
      fc.asyncProperty(reply, fc.boolean(), async (text, loopbackHttp) => {
        const addresses = { appOrigin: APP_ORIGIN, loopbackHttp };
        const log: string[] = [];
        const repository = new GamificationRepository(
          {
            packageName: "p",
            projectId: "1",
            addresses,
            client: { send: async () => ({ status: 200, reasonPhrase: "OK", headers: {}, text }) },
          },
          new SharedPreferences({ load: async () => Promise.reject(new Error("no storage")) }),
          () => "u",
          (message) => log.push(message),
        );
        const config = await repository.getConfig();
        if (config === null) return log.length === 1 && prototypeKeys() === before;
        const settings = config.settings;
        const urls =
          settings instanceof GamificationIconSettings
            ? [settings.url, settings.imageUrl]
            : [settings.url];
        return urls.every((u) => safeAddress(u, addresses)) && prototypeKeys() === before;
      }),
    );
  });
});
