import { describe, expect, it } from "vitest";
import { errorText } from "../core/outputChannels";
import { memoryPreferences } from "../testing/memoryPreferences";
import { repositoryAsking, stubReply } from "../testing/promotionStub";
import {
  GamificationParseError,
  HIDDEN,
  type PromotionAddresses,
  parseGamificationConfig,
  statesEqual,
  unbundledFamilies,
} from "./gamificationConfig";
import type { GamificationHttpClient, GamificationRequest } from "./gamificationHttpClient";
import { GamificationRepository } from "./gamificationRepository";
import { GamificationStubClient } from "./gamificationStubClient";

const ADDRESSES: PromotionAddresses = { appOrigin: "https://app.example", loopbackHttp: false };

describe("reading a promotion, key by key", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["isEnabled", { isEnabled: "yes" }, '"isEnabled" must be a boolean'],
    ["activityPaths", { activityPaths: "/home" }, '"activityPaths" must be a list'],
    ["titleSize", { titleSize: "12" }, '"titleSize" must be a number'],
  ])("refuses a bad %s, naming it", async (_, change, message) => {
    const icon = { ...(await stubReply("/gamification_icon")), ...change };
    expect(() => parseGamificationConfig(icon, ADDRESSES)).toThrow(
      new GamificationParseError(message),
    );
  });

  it("names its errors as its own in the log", () => {
    expect(errorText(new GamificationParseError('"x" must be a string'))).toBe(
      'GamificationParseError: "x" must be a string',
    );
  });

  it.each(["left", "right"])("places an icon on the %s", async (location) => {
    const icon = { ...(await stubReply("/gamification_icon")), location };
    const config = parseGamificationConfig(icon, ADDRESSES);
    expect(config.type === "icon" && config.settings.location).toBe(location);
  });

  it("takes a page of this machine over plain http only where the build allows it", async () => {
    const icon = { ...(await stubReply("/gamification_icon")), url: "http://127.0.0.1:48105/p" };
    expect(() => parseGamificationConfig(icon, ADDRESSES)).toThrow(
      '"url" must be an https address',
    );
    expect(() => parseGamificationConfig(icon, { ...ADDRESSES, loopbackHttp: true })).not.toThrow();
  });

  it("names an icon's title family when the app does not bundle it", async () => {
    const icon = { ...(await stubReply("/gamification_icon")), titleFonts: "Open Sans" };
    expect(unbundledFamilies(parseGamificationConfig(icon, ADDRESSES))).toEqual(["Open Sans"]);
  });
});

describe("whether the promotion shown changes", () => {
  it("tells hidden from shown, and one shown promotion from another", async () => {
    const json = await stubReply("/gamification_icon");
    const shown = { kind: "shown", config: parseGamificationConfig(json, ADDRESSES) } as const;
    const other = {
      kind: "shown",
      config: parseGamificationConfig({ ...json, title: "Another" }, ADDRESSES),
    } as const;
    expect(statesEqual(HIDDEN, { kind: "hidden" })).toBe(true);
    expect(statesEqual(shown, HIDDEN)).toBe(false);
    expect(statesEqual(HIDDEN, shown)).toBe(false);
    expect(statesEqual(shown, other)).toBe(false);
    expect(statesEqual(shown, { ...shown })).toBe(true);
  });
});

describe("asking the promotion server", () => {
  it("asks for the banner path with the app's and the installation's names", async () => {
    const sent: GamificationRequest[] = [];
    const stub = new GamificationStubClient();
    const client: GamificationHttpClient = {
      send: (request) => {
        sent.push(request);
        return stub.send(request);
      },
    };
    const repository = new GamificationRepository(
      { packageName: "com.tovaline.guide", projectId: "3147127", client, addresses: ADDRESSES },
      memoryPreferences().preferences,
      () => "uuid-1",
      () => {},
    );
    expect(await repository.getConfig()).not.toBeNull();
    expect(sent).toEqual([
      {
        method: "GET",
        url: "/gamification_banner",
        headers: { packageName: "com.tovaline.guide", projectId: "3147127", uuid: "uuid-1" },
      },
    ]);
  });

  it("names a failed status by its number when the server gives no reason", async () => {
    const log: string[] = [];
    const client: GamificationHttpClient = {
      send: async () => ({ status: 503, reasonPhrase: "", headers: {}, text: "" }),
    };
    const repository = repositoryAsking(client, ADDRESSES, (m) => log.push(m));
    expect(await repository.getConfig()).toBeNull();
    expect(log).toEqual(["GamificationRepository.getConfig() error: Error: Status 503"]);
  });

  it.each(["null", '"banner"', "7"])(
    "yields nothing for a reply of %s, and says why",
    async (text) => {
      const log: string[] = [];
      const client: GamificationHttpClient = {
        send: async () => ({ status: 200, reasonPhrase: "OK", headers: {}, text }),
      };
      const repository = repositoryAsking(client, ADDRESSES, (m) => log.push(m));
      expect(await repository.getConfig()).toBeNull();
      expect(log).toEqual([
        "GamificationRepository.getConfig() error: TypeError: The promotion reply is not a JSON object",
      ]);
    },
  );
});
