import { describe, expect, it } from "vitest";
import { FakeClock, settle } from "../testing/fakeClock";
import { memoryPreferences } from "../testing/memoryPreferences";
import { repositoryAsking, stubReply } from "../testing/promotionStub";
import {
  configsEqual,
  type GamificationConfig,
  type PromotionAddresses,
  parseGamificationConfig,
  unbundledFamilies,
} from "./gamificationConfig";
import { GamificationController } from "./gamificationController";
import type { GamificationHttpClient } from "./gamificationHttpClient";
import { loadGamificationUuid } from "./gamificationRepository";
import { ALREADY_RUNNING, PeriodicTicker } from "./periodicTicker";

const ADDRESSES: PromotionAddresses = { appOrigin: "https://app.example", loopbackHttp: false };

function iconOf(config: GamificationConfig) {
  if (config.type !== "icon") throw new Error(`an icon was expected, not a ${config.type}`);
  return config.settings;
}

describe("parsing the promotion", () => {
  it("reads the stub's banner and icon", async () => {
    const banner = parseGamificationConfig(await stubReply("/gamification_banner"), ADDRESSES);
    expect(banner.type).toBe("banner");
    expect(banner.settings).toMatchObject({
      titleColor: 0xff2773ff,
      buttonColor: 0xff00c64f,
      titleFont: { kind: "bundled", family: "Roboto" },
      titleSize: 18,
    });
    expect(banner.activityPaths).toEqual([]);
    const icon = parseGamificationConfig(await stubReply("/gamification_icon"), ADDRESSES);
    expect(icon.type).toBe("icon");
    expect(icon.settings).toMatchObject({ location: "left", titleSize: 16 });
    expect(icon.activityPaths).toEqual(["/audioPlayer"]);
  });

  it.each([
    [
      "without buttonColor",
      (j: Record<string, unknown>) => delete j.buttonColor,
      '"buttonColor" must be a string',
    ],
    [
      "with a null buttonColor",
      (j: Record<string, unknown>) => (j.buttonColor = null),
      '"buttonColor" must be a string',
    ],
    [
      "with a bad colour",
      (j: Record<string, unknown>) => (j.textColor = "12345"),
      "Invalid colour text",
    ],
    [
      "with a text size",
      (j: Record<string, unknown>) => (j.textSize = "14"),
      '"textSize" must be a number',
    ],
    [
      "of another type",
      (j: Record<string, unknown>) => (j.type = "popup"),
      "popup is not a valid GamificationType",
    ],
  ])("fails on a banner %s", async (_, change, message) => {
    const json = await stubReply("/gamification_banner");
    change(json);
    expect(() => parseGamificationConfig(json, ADDRESSES)).toThrow(message);
  });

  it("fails on a location that is neither left nor right", async () => {
    const json = { ...(await stubReply("/gamification_icon")), location: "top" };
    expect(() => parseGamificationConfig(json, ADDRESSES)).toThrow("top is not a valid Location");
  });

  it.each([
    [
      "a same-origin page",
      "url",
      "https://app.example/steal.html",
      "must not be an address of the app itself",
    ],
    ["a plain http page", "url", "http://promo.example/", '"url" must be an https address'],
    ["a script address", "url", "javascript:alert(1)", '"url" must be an https address'],
    ["a data picture", "imageUrl", "data:image/svg+xml,<svg/>", '"imageUrl" must be an https'],
    ["a relative picture", "imageUrl", "icon.png", '"imageUrl" must be an absolute address'],
    ["http on loopback outside a local build", "url", "http://127.0.0.1:9/", "https address"],
    ...[
      ["a page with a user name and password", "url", "https://user:secret@promo.example/page"],
      ["a page with a user name", "url", "https://user@promo.example/page"],
      ["a page with a password alone", "url", "https://:secret@promo.example/"],
      ["a picture with a user name", "imageUrl", "https://u@cdn.example/i.png"],
      ["a loopback page with credentials", "url", "https://u:p@127.0.0.1:48105/promo/"],
    ].map(([what, key, value]): [string, string, string, string] => [
      what ?? "",
      key ?? "",
      value ?? "",
      `"${key}" must not carry a user name or password`,
    ]),
  ])("rejects %s", async (_, key, value, message) => {
    const json = { ...(await stubReply("/gamification_icon")), [key]: value };
    expect(() => parseGamificationConfig(json, ADDRESSES)).toThrow(message);
  });

  it("keeps addresses in the form that is loaded, and loopback http in a local build", async () => {
    const json = {
      ...(await stubReply("/gamification_icon")),
      url: " http://127.0.0.1:48105/promo/page.html",
      imageUrl: "https://cdn.example/a b\ud800.png",
    };
    const local = { ...ADDRESSES, loopbackHttp: true };
    const icon = iconOf(parseGamificationConfig(json, local));
    expect(icon.url).toBe("http://127.0.0.1:48105/promo/page.html");
    expect(icon.imageUrl).toBe("https://cdn.example/a%20b%EF%BF%BD.png");
  });

  it("describes hostile values without calling into them", async () => {
    const hostile = { toString: 1, valueOf: 1 };
    const icon = await stubReply("/gamification_icon");
    expect(() => parseGamificationConfig({ ...icon, type: hostile }, ADDRESSES)).toThrow(
      "[object] is not a valid GamificationType",
    );
    expect(() => parseGamificationConfig({ ...icon, location: [hostile] }, ADDRESSES)).toThrow(
      "[array] is not a valid Location",
    );
    const config = parseGamificationConfig({ ...icon, activityPaths: ["/a", hostile] }, ADDRESSES);
    expect(config.activityPaths).toEqual(["/a", "[object]"]);
  });

  it("takes whole-number sizes as they are and turns paths into text", async () => {
    const json = {
      ...(await stubReply("/gamification_icon")),
      titleSize: 16,
      activityPaths: ["/a", 7],
    };
    const config = parseGamificationConfig(json, ADDRESSES);
    expect(iconOf(config).titleSize).toBe(16.0);
    expect(config.activityPaths).toEqual(["/a", "7"]);
  });

  const roboto = { kind: "bundled", family: "Roboto", stack: expect.stringContaining("Roboto") };
  it.each([
    [
      "a family the app lacks",
      { titleFonts: "Open Sans" },
      [{ kind: "theme", asked: "Open Sans" }, roboto],
      ["Open Sans"],
    ],
    [
      "a bundled family in the wrong letter case",
      { textFonts: "roboto" },
      [roboto, { kind: "theme", asked: "roboto" }],
      ["roboto"],
    ],
    [
      "the same family twice",
      { titleFonts: "Open Sans", textFonts: "Open Sans" },
      [
        { kind: "theme", asked: "Open Sans" },
        { kind: "theme", asked: "Open Sans" },
      ],
      ["Open Sans"],
    ],
    [
      "the bundled families",
      { titleFonts: "Lato", textFonts: "Roboto" },
      [{ kind: "bundled", family: "Lato", stack: expect.stringContaining("Lato") }, roboto],
      [],
    ],
  ])("reads %s as it will be drawn, never as a fault", async (_, fonts, drawn, unbundled) => {
    const config = parseGamificationConfig(
      { ...(await stubReply("/gamification_banner")), ...fonts },
      ADDRESSES,
    );
    if (config.type !== "banner") throw new Error("a banner was expected");
    expect([config.settings.titleFont, config.settings.textFont]).toEqual(drawn);
    expect(unbundledFamilies(config)).toEqual(unbundled);
  });

  it("compares icons without their url", async () => {
    const json = await stubReply("/gamification_icon");
    const a = parseGamificationConfig(json, ADDRESSES);
    const b = parseGamificationConfig({ ...json, url: "https://other.example/" }, ADDRESSES);
    const c = parseGamificationConfig({ ...json, title: "Other" }, ADDRESSES);
    expect(configsEqual(a, b)).toBe(true);
    expect(configsEqual(a, c)).toBe(false);
  });
});

describe("the repository", () => {
  it("keeps one installation id across launches", async () => {
    const values = new Map<string, string>();
    let made = 0;
    const uuid = () => `uuid-${++made}`;
    const first = await loadGamificationUuid(memoryPreferences(values).preferences, uuid);
    const second = await loadGamificationUuid(memoryPreferences(values).preferences, uuid);
    expect(first).toBe("uuid-1");
    expect(second).toBe("uuid-1");
    expect(values.get("gamification_uuid")).toBe("uuid-1");
  });

  it.each([
    [
      { status: 404, reasonPhrase: "Not Found", headers: {}, text: "Not found" },
      "Error: Not Found",
    ],
    [
      { status: 200, reasonPhrase: "OK", headers: {}, text: "[1]" },
      "TypeError: The promotion reply is not a JSON object",
    ],
    [{ status: 200, reasonPhrase: "OK", headers: {}, text: "<html>" }, "SyntaxError"],
  ])("logs a failed fetch and yields nothing: %j", async (response, text) => {
    const log: string[] = [];
    const client: GamificationHttpClient = { send: async () => response };
    const repository = repositoryAsking(client, ADDRESSES, (m) => log.push(m));
    expect(await repository.getConfig()).toBeNull();
    expect(log[0]).toMatch(new RegExp(`^GamificationRepository\\.getConfig\\(\\) error: ${text}`));
  });
});

describe("a promotion in a family the app does not bundle", () => {
  it("is shown, and the family is named in the log once however often it comes", async () => {
    const log: string[] = [];
    const banner = await stubReply("/gamification_banner");
    let reply = { ...banner, titleFonts: "Open Sans", textFonts: "Open Sans" };
    const client: GamificationHttpClient = {
      send: async () => ({
        status: 200,
        reasonPhrase: "OK",
        headers: {},
        text: JSON.stringify(reply),
      }),
    };
    const repository = repositoryAsking(client, ADDRESSES, (m) => log.push(m));
    expect((await repository.getConfig())?.type).toBe("banner");
    expect(await repository.getConfig()).not.toBeNull();
    reply = { ...banner, titleFonts: "Open Sans", textFonts: "Noto Serif" };
    expect(await repository.getConfig()).not.toBeNull();
    expect(log).toEqual([
      `GamificationRepository: the font family "Open Sans" is not bundled; the promotion is drawn in the theme's font`,
      `GamificationRepository: the font family "Noto Serif" is not bundled; the promotion is drawn in the theme's font`,
    ]);
  });
});

describe("a hung promotion server", () => {
  function hungSetUp() {
    const clock = new FakeClock();
    const log: string[] = [];
    let sent = 0;
    const client: GamificationHttpClient = {
      send: () => {
        sent++;
        return new Promise(() => {});
      },
    };
    const repository = repositoryAsking(client, ADDRESSES, (m) => log.push(m), clock);
    const controller = new GamificationController(
      repository,
      { setGamificationPaths: () => {} },
      () => ({ terminate: () => {} }),
    );
    return { clock, log, controller, sent: () => sent };
  }

  it("fails a request after 20 s on the documented path, with one request out at a time", async () => {
    const t = hungSetUp();
    const first = t.controller.refresh();
    await settle();
    const second = t.controller.refresh();
    await settle();
    expect(t.sent()).toBe(1);
    t.clock.advance(20_000);
    await Promise.all([first, second]);
    expect(t.log).toEqual([
      "GamificationRepository.getConfig() error: Error: No reply within 20000 ms",
    ]);
    expect(t.controller.value.kind).toBe("hidden");
    void t.controller.refresh();
    await settle();
    expect(t.sent()).toBe(2);
  });
});

describe("the controller", () => {
  function setUp(replies: (() => Record<string, unknown>)[]) {
    const paths: (readonly string[])[] = [];
    let call = 0;
    const client: GamificationHttpClient = {
      send: async () => ({
        status: 200,
        reasonPhrase: "OK",
        headers: {},
        text: JSON.stringify(replies[Math.min(call++, replies.length - 1)]?.()),
      }),
    };
    const repository = repositoryAsking(client, ADDRESSES);
    let started = 0;
    const controller = new GamificationController(
      repository,
      { setGamificationPaths: (p) => paths.push(p) },
      () => {
        started++;
        return { terminate: () => {} };
      },
    );
    return { controller, paths, started: () => started };
  }

  it("is hidden at start and shows the stub's banner after a refresh", async () => {
    const stub = await stubReply("/gamification_banner");
    const t = setUp([() => stub]);
    expect(t.controller.value.kind).toBe("hidden");
    expect(t.started()).toBe(1);
    await t.controller.refresh();
    expect(t.controller.value.kind).toBe("shown");
    expect(t.paths).toEqual([[]]);
  });

  it("hides a disabled promotion and gives the pacer no paths", async () => {
    const stub = await stubReply("/gamification_banner");
    const t = setUp([() => ({ ...stub, isEnabled: false, activityPaths: ["/x"] })]);
    await t.controller.refresh();
    expect(t.controller.value.kind).toBe("hidden");
    expect(t.paths).toEqual([[]]);
  });

  it("keeps the state object when a refresh brings an equal one", async () => {
    const icon = await stubReply("/gamification_icon");
    const t = setUp([() => icon, () => ({ ...icon, url: "https://changed.example/" })]);
    await t.controller.refresh();
    const first = t.controller.value;
    let notified = 0;
    t.controller.subscribe(() => notified++);
    await t.controller.refresh();
    expect(t.controller.value).toBe(first);
    expect(notified).toBe(0);
    expect(t.paths).toEqual([["/audioPlayer"], ["/audioPlayer"]]);
  });

  it("publishes each fetch's result and the next refresh, for a diagnostic view", async () => {
    const icon = await stubReply("/gamification_icon");
    const t = setUp([() => icon, () => ({ ...icon, isEnabled: false })]);
    const seen: { result: string; paths: readonly string[]; at: number; nextAt: number }[] = [];
    t.controller.fetches.subscribe((f) => seen.push(f));
    await t.controller.refresh();
    await t.controller.refresh();
    expect(seen.map((f) => [f.result, f.paths])).toEqual([
      ["shown", ["/audioPlayer"]],
      ["disabled", ["/audioPlayer"]],
    ]);
    expect((seen[0]?.nextAt ?? 0) - (seen[0]?.at ?? 0)).toBe(300_000);
  });
});

describe("PeriodicTicker", () => {
  it("hands the worker its rate and port, calls back per message, and starts only once", async () => {
    const channel = new MessageChannel();
    let ticks = 0;
    let given: { tickRate: number } | null = null;
    const ticker = new PeriodicTicker(
      300_000,
      () => ticks++,
      (start) => {
        given = start;
        start.sendToMainThreadPort.postMessage(null);
        return { terminate: () => {} };
      },
      () => channel,
    );
    ticker.start();
    expect(given).toMatchObject({ tickRate: 300_000 });
    expect(() => ticker.start()).toThrow(ALREADY_RUNNING);
    await settle();
    await new Promise((r) => setTimeout(r, 20));
    expect(ticks).toBe(1);
    ticker.stop();
    expect(ticker.isRunning).toBe(false);
  });
});
