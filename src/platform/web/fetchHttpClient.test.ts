/*
 * Checks the time limit on requests with fake timers and a stubbed `fetch`: one that stays silent
 * must fail and be aborted exactly at the limit, and one that answers must come through unchanged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchHttpClient, REQUEST_TIMEOUT_MS } from "./fetchHttpClient";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fetch that never answers, as a server that accepts the connection and says nothing. */
function silentFetch() {
  const signals: AbortSignal[] = [];
  vi.stubGlobal("fetch", (_: string, init: RequestInit) => {
    if (init.signal) signals.push(init.signal);
    // The promise ignores its abort signal, so the failure seen by the test can come only from the
    // time-out.
    return new Promise<Response>(() => {});
  });
  return signals;
}

describe("requests that are never answered", () => {
  it("fail after the time-out, and the request is aborted", async () => {
    vi.useFakeTimers();
    const signals = silentFetch();
    const answer = fetchHttpClient.get("http://127.0.0.1:1/v3/ping/");
    // Handles the rejection before time moves on; otherwise it would surface as unhandled while
    // the timers advance.
    const outcome = answer.then(
      () => "answered",
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ message: `No reply within ${REQUEST_TIMEOUT_MS} ms` });
    expect(signals[0]?.aborted).toBe(true);
  });

  it("leave an answer that comes in time as it is", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", async () => new Response("{}", { status: 503, statusText: "Busy" }));
    await expect(fetchHttpClient.get("http://127.0.0.1:1/")).resolves.toEqual({
      status: 503,
      reasonPhrase: "Busy",
      text: "{}",
    });
    // The time-out's timer is cleared once the answer is in.
    expect(vi.getTimerCount()).toBe(0);
  });
});
