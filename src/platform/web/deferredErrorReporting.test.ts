/*
 * Checks the queue that stands in for an error-reporting client until its SDK is loaded. A
 * recording client logs the calls that reach it, a bare event target plays the window, and the
 * test decides when the first screen counts as shown. The cases cover a normal hand-over with its
 * order, a start refused for lack of a DSN, and a load that fails.
 */
import { describe, expect, it } from "vitest";
import { Route } from "../../core/navigator";
import { settle } from "../../testing/fakeClock";
import { DeferredErrorReporting, type LoadedErrorReporting } from "./deferredErrorReporting";

/** A loaded client that records what reaches it. */
function recordingClient(calls: unknown[][]): LoadedErrorReporting {
  return {
    init: async (configure) => {
      const options = {};
      // Runs the configuration on an empty object, so the log shows exactly the options handed
      // over.
      configure(options);
      calls.push(["init", options]);
    },
    setUser: (id) => calls.push(["setUser", id]),
    setTag: (key, value) => calls.push(["setTag", key, value]),
    captureException: async (error, extra) => {
      calls.push(["capture", String(error), extra]);
    },
    captureUncaught: (error) => calls.push(["uncaught", String(error)]),
    navigationObserver: () => ({
      didPush: (route) => calls.push(["push", route.name]),
      didPop: (route) => calls.push(["pop", route.name]),
    }),
  };
}

function setUp(load: () => Promise<LoadedErrorReporting>) {
  const surface = new EventTarget();
  let shown: () => void = () => {};
  const client = new DeferredErrorReporting(load, surface as unknown as Window, (start) => {
    shown = start;
  });
  // The wrapper looks up `shown` when it is called. `init` replaces that variable later, so
  // returning its present value would hand out the empty function.
  return { surface, client, shown: () => shown() };
}

const withDsn = (o: { dsn?: string }) => {
  o.dsn = "http://key@127.0.0.1:48103/1";
};

describe("the error reporting that loads once the first screen has been shown", () => {
  it("runs the app at once and hands everything that came before to the client, in order", async () => {
    const calls: unknown[][] = [];
    const { surface, client, shown } = setUp(async () => recordingClient(calls));
    let ran = false;
    await client.init(withDsn, () => {
      ran = true;
    });
    expect(ran).toBe(true);
    client.setUser("build-1");
    client.setTag("version", "1.0");
    client.navigationObserver().didPush?.(new Route("/page", "page", null), null);
    // A plain event with `error` attached is enough, since the listener reads just `error` and,
    // failing that, `message`.
    const early = new Event("error") as Event & { error?: unknown };
    early.error = new Error("thrown before the client loaded");
    surface.dispatchEvent(early);
    let handedOver = false;
    const report = client.captureException(new Error("caught"), { route: "/page" }).then(() => {
      handedOver = true;
    });
    await settle();
    // Even with all pending promises settled nothing has arrived, because loading starts only with
    // `shown()`.
    expect(calls).toEqual([]);
    expect(handedOver).toBe(false);
    shown();
    // The report was queued last, so once it is answered the earlier steps have run too.
    await report;
    expect(calls).toEqual([
      ["init", { dsn: "http://key@127.0.0.1:48103/1" }],
      ["setUser", "build-1"],
      ["setTag", "version", "1.0"],
      ["push", "/page"],
      ["uncaught", "Error: thrown before the client loaded"],
      ["capture", "Error: caught", { route: "/page" }],
    ]);
    // Once started, the client's own handlers take uncaught errors.
    surface.dispatchEvent(new Event("unhandledrejection"));
    // With the client in place the call goes straight through, so the log can be checked without
    // waiting.
    client.setTag("late", "yes");
    expect(calls.at(-1)).toEqual(["setTag", "late", "yes"]);
    // Still one: the queue's own listeners were removed at the hand-over, so the rejection is not
    // reported a second time through it.
    expect(calls.filter((c) => c[0] === "uncaught")).toHaveLength(1);
  });

  it("refuses to start without a DSN, before the app runs", async () => {
    const { client } = setUp(async () => recordingClient([]));
    let ran = false;
    await expect(
      client.init(
        () => {},
        () => {
          ran = true;
        },
      ),
    ).rejects.toThrow("DSN is required.");
    expect(ran).toBe(false);
  });

  it("answers every report when its SDK cannot load, and keeps nothing", async () => {
    const { client, shown } = setUp(() => Promise.reject(new Error("offline")));
    await client.init(withDsn, () => {});
    const before = client.captureException(new Error("early"), {});
    shown();
    // A dropped report is resolved, not left pending; otherwise this await would hang.
    await before;
    // After the failure, new reports are answered at once instead of joining a queue that nothing
    // will empty.
    await expect(client.captureException(new Error("late"), {})).resolves.toBeUndefined();
  });
});
