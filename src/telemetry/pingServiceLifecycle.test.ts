/*
 * Drives a ping service on a fake clock and a stub HTTP client through lifecycle changes, counting
 * requests and collecting exchanges. Starting the service sends the launch ping at once, so the
 * count is one before any lifecycle change. Replies arrive through promise callbacks, so a test
 * settles before it reads what they caused.
 */
import { describe, expect, it } from "vitest";
import type { HttpResponse } from "../platform/httpClient";
import type { LifecycleState } from "../platform/lifecycle";
import { FakeClock, settle } from "../testing/fakeClock";
import { type PingExchange, PingService } from "./pingService";

const SETTINGS = {
  baseUrl: "https://ping.example.com",
  appKey: "3f6c2a9e-7b41-4d2a-9c1e-5a8b7d6e4f21",
  enabled: true,
};

function setUp(answer: () => Promise<HttpResponse>) {
  const clock = new FakeClock();
  let requests = 0;
  const exchanges: PingExchange[] = [];
  // The watch callback subscribes before the launch ping leaves, so its request is collected too.
  const service = PingService.start(
    SETTINGS,
    {
      clock,
      print: () => {},
      http: {
        async get() {
          requests++;
          return answer();
        },
      },
    },
    (watched) => watched.exchanges.subscribe((e) => exchanges.push(e)),
  );
  return { clock, service, exchanges, requests: () => requests };
}

const ok = async (): Promise<HttpResponse> => ({ status: 200, reasonPhrase: "OK", text: "{}" });

describe("the ping service through the app's lifecycle", () => {
  it("goes to the background before its first reply without failing", async () => {
    // This answer never settles, so the service has armed no re-ping and both pauses meet a null
    // timer.
    const t = setUp(() => new Promise<HttpResponse>(() => {}));
    expect(() => t.service.onLifecycleChanged("paused")).not.toThrow();
    expect(() => t.service.onLifecycleChanged("paused")).not.toThrow();
  });

  it.each<LifecycleState>(["inactive", "detached", "hidden"])(
    "sends no ping when the app becomes %s, only when it resumes",
    async (state) => {
      const t = setUp(ok);
      await settle();
      t.service.onLifecycleChanged(state);
      await settle();
      expect(t.requests()).toBe(1);
      t.service.onLifecycleChanged("resumed");
      await settle();
      expect(t.requests()).toBe(2);
    },
  );

  it("dates each exchange by its clock", async () => {
    const t = setUp(ok);
    await settle();
    const at = t.clock.now();
    // The clock never advances, so all three share one time; the re-ping's due time is in dueAt,
    // not at.
    expect(t.exchanges.map((e) => [e.kind, e.at])).toEqual([
      ["request", at],
      ["reply", at],
      ["scheduled", at],
    ]);
  });
});
