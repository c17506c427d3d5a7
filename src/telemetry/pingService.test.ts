/*
 * Drives the ping service through a fake clock and a stub HTTP client, and checks the requests it
 * sends, how it applies replies, and the exchanges it publishes. Starting the service sends the
 * first ping by itself, so most tests settle once before they look at anything. From then on time
 * moves only when a test advances the clock, and the count of pending timers shows whether the
 * next ping is armed. That count should be one after any finished ping, failed or not, because a
 * service left without a timer would go quiet.
 */
import { describe, expect, it } from "vitest";
import type { HttpResponse, SentRequest } from "../platform/httpClient";
import { FakeClock, settle } from "../testing/fakeClock";
import { PING_TIMEOUT_MS, PingService, REPING_AFTER_MS } from "./pingService";

const SETTINGS = {
  baseUrl: "https://ping.example.com",
  appKey: "3f6c2a9e-7b41-4d2a-9c1e-5a8b7d6e4f21",
  enabled: true,
};

/**
 * A partial reply is laid over a 200 answer with an empty object as its text. A function replaces
 * the answer altogether, for requests that fail or never finish.
 */
function setUp(
  reply: Partial<HttpResponse> | (() => Promise<HttpResponse>) = {},
  settings = SETTINGS,
  launchPing: SentRequest | null = null,
) {
  const clock = new FakeClock();
  const urls: URL[] = [];
  const printed: string[] = [];
  const respond =
    typeof reply === "function"
      ? reply
      : async () => ({ status: 200, reasonPhrase: "OK", text: "{}", ...reply });
  const service = PingService.start(settings, {
    clock,
    print: (m) => printed.push(m),
    random: () => 0,
    launchPing,
    http: {
      async get(url) {
        // Recorded before the answer is made, so a request that fails or hangs still counts.
        urls.push(new URL(url));
        return respond();
      },
    },
  });
  const delays: number[] = [];
  return {
    clock,
    urls,
    printed,
    /** The gap the replies set, as a list: empty while none has. */
    gaps: () => {
      // Read at the time of the call, so it shows the latest gap and not a history. A gap of 0
      // gives [0], which is distinct from none.
      const gap = service.switches.interstitialDelay;
      return gap === null ? [] : [gap];
    },
    service,
    delays,
    // Listening is left to each test, so that one can attach after the delay has already been
    // drawn.
    listen: () => service.splashDelays.listen((d) => delays.push(d)),
  };
}

describe("PingService requests", () => {
  it("sends the launch flag once and the query keys in order", async () => {
    const t = setUp();
    await settle();
    const first = t.urls[0];
    expect(first?.origin + (first?.pathname ?? "")).toBe("https://ping.example.com/v3/ping/");
    expect([...(first?.searchParams.keys() ?? [])]).toEqual(["_v", "a", "l", "f", "_cb"]);
    // The clock has not moved since the start, so `_cb` can be compared with its present time.
    expect(Object.fromEntries(first?.searchParams ?? [])).toMatchObject({
      _v: "3",
      a: SETTINGS.appKey,
      l: "1",
      f: "0",
      _cb: String(t.clock.now()),
    });
    expect(t.printed[0]).toBe(`Ping url -> ${first?.href}`);
    // Fires the re-ping timer. The second request carries "0" because only the first ping of a run
    // is a launch.
    t.clock.advance(REPING_AFTER_MS);
    await settle();
    expect(t.urls[1]?.searchParams.get("l")).toBe("0");
  });

  it("reports a return to the foreground once, and only the timer it left", async () => {
    const t = setUp();
    await settle();
    t.service.onLifecycleChanged("paused");
    // Pausing cancels the pending re-ping, so nothing is sent in the background.
    expect(t.clock.pendingTimers).toBe(0);
    t.service.onLifecycleChanged("inactive");
    t.service.onLifecycleChanged("resumed");
    await settle();
    // Passing through "inactive" on the way does not lose the return: the ping sent on "resumed"
    // carries `f` as "1".
    expect(Object.fromEntries(t.urls[1]?.searchParams ?? [])).toMatchObject({ l: "0", f: "1" });
    t.clock.advance(REPING_AFTER_MS);
    await settle();
    // The flag was used up by the ping before, so the timed one after it is back to "0".
    expect(t.urls[2]?.searchParams.get("f")).toBe("0");
    expect(t.clock.pendingTimers).toBe(1);
  });

  it("keeps a loopback server's own scheme and port, and uses https otherwise", async () => {
    const local = setUp({}, { ...SETTINGS, baseUrl: "http://127.0.0.1:48101" });
    const remote = setUp({}, { ...SETTINGS, baseUrl: "http://ping.example.com:8080" });
    await settle();
    // Only the scheme is forced to https for a remote host: its port 8080 stays, while the
    // loopback address keeps http as well.
    expect(local.urls[0]?.origin).toBe("http://127.0.0.1:48101");
    expect(remote.urls[0]?.origin).toBe("https://ping.example.com:8080");
  });

  it("takes the launch ping the page sent ahead as its first request, then sends its own", async () => {
    const url = "https://ping.example.com/v3/ping/?_v=3&a=key&l=1&f=0&_cb=5";
    const sent = (response: Promise<HttpResponse>) => ({ url, response });
    const answered = setUp(
      {},
      SETTINGS,
      sent(
        Promise.resolve({
          status: 200,
          reasonPhrase: "OK",
          text: '{"splashDelayMin":700,"splashDelayMax":700}',
        }),
      ),
    );
    answered.listen();
    await settle();
    // The first reply came from the promise handed in, so the service's own HTTP client has not
    // been called yet.
    expect(answered.urls).toEqual([]);
    expect(answered.printed[0]).toBe(`Ping url -> ${url}`);
    expect(answered.delays).toEqual([700]);
    answered.clock.advance(REPING_AFTER_MS);
    await settle();
    // The ping sent ahead already carried the launch flag, so the service's first own request must
    // say "0".
    expect(answered.urls.map((u) => u.searchParams.get("l"))).toEqual(["0"]);

    // Failed on its way, it is reported like any ping that fails, and the next is due as usual.
    const failed = setUp({}, SETTINGS, sent(Promise.reject(new TypeError("Failed to fetch"))));
    await settle();
    expect(failed.printed).toEqual([`Ping url -> ${url}`, "TypeError: Failed to fetch"]);
    expect(failed.clock.pendingTimers).toBe(1);
  });

  it("sends nothing and ignores the lifecycle when disabled", async () => {
    const t = setUp({}, { ...SETTINGS, enabled: false });
    // Resuming normally sends a ping, so the empty list below shows that the setting blocks this
    // path as well as the first ping.
    t.service.onLifecycleChanged("resumed");
    await settle();
    expect(t.urls).toEqual([]);
    // The `enabled` setting governs pinging only. The remote switch is a separate value and keeps
    // its default of true.
    expect(t.service.switches.isEnabled).toBe(true);
  });
});

describe("PingService replies", () => {
  // Keys are applied in the reader's order until one is wrong. In the row with false and 1.5,
  // `isEnabled` is kept and the gap is refused; in the row with "yes", the valid gap of 10000 is
  // never reached. A range whose minimum of 5000 is above its maximum of 1000 gives no delay, and
  // 1e999 parses to Infinity, which is no whole number.
  it.each([
    ['{"isEnabled": false}', { enabled: false, gaps: [], delays: [] }],
    ['{"interstitialDelay": 0}', { enabled: true, gaps: [0], delays: [] }],
    [
      '{"splashDelayMin": 2000, "splashDelayMax": 2000}',
      { enabled: true, gaps: [], delays: [2000] },
    ],
    ['{"splashDelayMax": 2000}', { enabled: true, gaps: [], delays: [] }],
    [
      '{"splashDelayMin": null, "splashDelayMax": 2000, "isEnabled": null}',
      { enabled: true, gaps: [], delays: [] },
    ],
    ['{"splashDelayMin": 5000, "splashDelayMax": 1000}', { enabled: true, gaps: [], delays: [] }],
    ['{"isEnabled": "yes", "interstitialDelay": 10000}', { enabled: true, gaps: [], delays: [] }],
    ['{"isEnabled": false, "interstitialDelay": 1.5}', { enabled: false, gaps: [], delays: [] }],
    [
      '{"interstitialDelay": 5000, "splashDelayMin": "1", "splashDelayMax": 2}',
      { enabled: true, gaps: [5000], delays: [] },
    ],
    ["[1, 2]", { enabled: true, gaps: [], delays: [] }],
    // Negative or out-of-range durations are type errors, not delays.
    ['{"interstitialDelay": -1}', { enabled: true, gaps: [], delays: [] }],
    ['{"splashDelayMin": -5000, "splashDelayMax": 0}', { enabled: true, gaps: [], delays: [] }],
    ['{"splashDelayMin": 1e999, "splashDelayMax": 1e999}', { enabled: true, gaps: [], delays: [] }],
    [
      '{"splashDelayMin": 999999999, "splashDelayMax": 999999999}',
      { enabled: true, gaps: [], delays: [999999999] },
    ],
    [
      "<html><body>500 Internal Server Error</body></html>",
      { enabled: true, gaps: [], delays: [] },
    ],
  ])("%s", async (body, expected) => {
    // Only the HTML body comes with status 500; the malformed JSON replies arrive as ordinary 200
    // answers.
    const t = setUp({ status: body.startsWith("<") ? 500 : 200, text: body });
    t.listen();
    await settle();
    expect(t.service.switches.isEnabled).toBe(expected.enabled);
    expect(t.gaps()).toEqual(expected.gaps);
    expect(t.delays).toEqual(expected.delays);
    // Whatever the body held, the next ping is armed once.
    expect(t.clock.pendingTimers).toBe(1);
  });

  it("prints the parsed reply, and errors instead of it", async () => {
    const ok = setUp({ text: '{"isEnabled":true}' });
    const broken = setUp(async () => {
      throw new TypeError("Failed to fetch");
    });
    await settle();
    // Index 0 holds the request line, so the reply or the error that stands in for it is at 1.
    expect(ok.printed[1]).toBe('{"isEnabled":true}');
    expect(broken.printed[1]).toBe("TypeError: Failed to fetch");
    expect(broken.clock.pendingTimers).toBe(1);
  });

  it.each([
    ["[1, 2]", "TypeError: Ping reply is not a JSON object: [1,2]"],
    [
      '{"isEnabled": "yes", "interstitialDelay": 10000}',
      'TypeError: Ping reply "isEnabled" must be a boolean, was "yes"',
    ],
    [
      '{"interstitialDelay": -1}',
      'TypeError: Ping reply "interstitialDelay" must be a whole number of milliseconds, not below zero, was -1',
    ],
  ])("prints the type error of %s", async (text, error) => {
    const t = setUp({ text });
    await settle();
    // A reply that parses is printed before it is applied, so the type error is the last line and
    // not the second.
    expect(t.printed.at(-1)).toBe(error);
  });

  // An outside reply may nest far deeper than the engine can write back out: deep enough to
  // overflow a worker thread's larger stack too, as under the mutation runner.
  const deep = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;
  // Parsing these texts works, but writing them back out overflows the stack, so the log line
  // falls back to a short note. In the second row the gap of 7000 comes first in the text, yet
  // `isEnabled` is read first and stops the rest, which leaves no gap set.
  it.each([
    [
      "beside the switches",
      `{"isEnabled":false,"interstitialDelay":0,"x":${deep(100_000)}}`,
      { enabled: false, gaps: [0], error: null },
    ],
    [
      "in place of a switch",
      `{"interstitialDelay":7000,"isEnabled":${deep(100_000)}}`,
      { enabled: true, gaps: [], error: /^TypeError: Ping reply "isEnabled" must be a boolean/ },
    ],
  ])("applies a reply with a value nested 100,000 deep %s", async (_, text, expected) => {
    const t = setUp({ text });
    await settle();
    expect(t.service.switches.isEnabled).toBe(expected.enabled);
    expect(t.gaps()).toEqual(expected.gaps);
    expect(t.printed[1]).toContain("too deeply nested to print");
    // The wrong switch adds a third line after the request and the reply. In the other row the
    // deep value sits under a key that is not read, so two lines are all there are.
    if (expected.error) expect(t.printed[2]).toMatch(expected.error);
    else expect(t.printed).toHaveLength(2);
    expect(t.clock.pendingTimers).toBe(1);
  });

  it("gives up on a request that never answers, and arms the next ping", async () => {
    // This promise never settles, so only the service's own time limit can end the request.
    const t = setUp(() => new Promise<HttpResponse>(() => {}));
    await settle();
    // This one timer is the request's time limit. After it fires, the one counted below is the
    // next ping.
    expect(t.clock.pendingTimers).toBe(1);
    t.clock.advance(PING_TIMEOUT_MS);
    await settle();
    expect(t.printed.at(-1)).toBe(`Error: No reply within ${PING_TIMEOUT_MS} ms`);
    expect(t.clock.pendingTimers).toBe(1);
    t.clock.advance(REPING_AFTER_MS);
    await settle();
    expect(t.urls).toHaveLength(2);
  });

  it("keeps one re-ping when pings overlap", async () => {
    const t = setUp();
    await settle();
    // Both pings finish and each arms a re-ping, so the later one has to replace the earlier.
    await Promise.all([t.service.ping(), t.service.ping()]);
    expect(t.clock.pendingTimers).toBe(1);
    t.clock.advance(REPING_AFTER_MS);
    await settle();
    // One request at the start, two overlapping and one from the timer make four. Two timers left
    // running would have made five.
    expect(t.urls).toHaveLength(4);
  });

  it("holds splash delays for a listener that attaches late", async () => {
    const t = setUp({ text: '{"splashDelayMin": 1000, "splashDelayMax": 1000}' });
    // The reply is handled here with nobody listening, so the delay of 1000 has to be kept until
    // `listen` attaches.
    await settle();
    t.listen();
    await settle();
    expect(t.delays).toEqual([1000]);
  });
});

describe("PingService exchanges, for a diagnostic view", () => {
  it("publishes the request, the reply with what it changed, and when the next ping is due", async () => {
    const t = setUp({
      text: '{"isEnabled":false,"interstitialDelay":45000,"splashDelayMin":100,"splashDelayMax":100}',
    });
    // Lets the starting ping finish first, so the list below holds the three exchanges of the
    // second ping alone.
    await settle();
    const seen: unknown[] = [];
    t.service.exchanges.subscribe((e) => seen.push(e));
    await t.service.ping();
    // Matching an array this way also checks its length, so an extra or missing exchange fails
    // even though each entry is compared in part.
    expect(seen).toMatchObject([
      { kind: "request", url: expect.stringContaining("/v3/ping/?_v=3") },
      {
        kind: "reply",
        reply: { isEnabled: false, interstitialDelay: 45000 },
        changed: { isEnabled: false, interstitialDelay: 45000, splashDelay: 100 },
      },
      { kind: "scheduled" },
    ]);
    // The gap in the pattern skips the reply. Only the request and the schedule entry are compared
    // in time.
    const [request, , scheduled] = seen as { at: number; dueAt?: number }[];
    expect((scheduled?.dueAt ?? 0) - (request?.at ?? 0)).toBeGreaterThan(0);
  });

  it("lets a watcher given at the start see the first ping, sent ahead or not", async () => {
    // A ping sent ahead must look the same to a watcher as one the service sends, so both cases
    // share one expected list.
    for (const launchPing of [
      null,
      {
        url: "https://ping.example.com/v3/ping/?_v=3&l=1&_cb=1",
        response: Promise.resolve({ status: 200, reasonPhrase: "OK", text: "{}" }),
      },
    ]) {
      const seen: string[] = [];
      // The last argument receives the service before its first ping goes out. Subscribing to the
      // returned service would come after `start` has begun that ping, and could miss the
      // "request" entry.
      PingService.start(
        SETTINGS,
        {
          clock: new FakeClock(),
          print: () => {},
          random: () => 0,
          launchPing,
          http: { get: async () => ({ status: 200, reasonPhrase: "OK", text: "{}" }) },
        },
        (service) => service.exchanges.subscribe((e) => seen.push(e.kind)),
      );
      await settle();
      expect(seen).toEqual(["request", "reply", "scheduled"]);
    }
  });

  it("publishes a reply that cannot be read as an error, with the text that was printed", async () => {
    // This text is not JSON, so parsing throws before any key is read.
    const t = setUp({ text: "<html>" });
    await settle();
    const seen: { kind: string; error?: string }[] = [];
    t.service.exchanges.subscribe((e) => seen.push(e));
    await t.service.ping();
    const error = seen.find((e) => e.kind === "error");
    // Only the error's kind is matched, since the wording of a JSON parse error differs between
    // engines.
    expect(error?.error).toMatch(/^SyntaxError: /);
    // The published text must equal a printed line exactly, so a diagnostic view and the log tell
    // the same story.
    expect(t.printed).toContain(error?.error);
  });
});
