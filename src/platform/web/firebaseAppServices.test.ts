/*
 * Checks when the client starts the Firebase SDK. A mock replaces the SDK, so a call to its
 * initializeApp shows that a start got that far. Each case passes a made-up scope whose global or
 * cookie decides whether options are found, and the last one also holds the start back through the
 * second argument and releases it by hand.
 */
import { describe, expect, it, vi } from "vitest";

const initializeApp = vi.fn();
vi.mock("firebase/app", () => ({ initializeApp }));

/**
 * Imported here rather than at the top, so the mock function already exists whenever the mock's
 * factory reads it.
 */
const { AppServicesNotConfigured, firebaseAppServices } = await import("./firebaseAppServices");

describe("the web app-services client", () => {
  it("fails without fetching the SDK when the page carries no options", async () => {
    const scope = { document: { cookie: "theme=dark" } } as unknown as typeof globalThis;
    await expect(firebaseAppServices(scope).initializeApp()).rejects.toBeInstanceOf(
      AppServicesNotConfigured,
    );
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it.each([
    ["a global", { __FIREBASE_DEFAULTS__: {}, document: { cookie: "" } }],
    ["a cookie", { document: { cookie: "a=1; __FIREBASE_DEFAULTS__=e30" } }],
  ])("starts the SDK when the page carries its options in %s", async (_where, scope) => {
    initializeApp.mockClear();
    await firebaseAppServices(scope as unknown as typeof globalThis).initializeApp();
    expect(initializeApp).toHaveBeenCalledOnce();
  });

  it.each([
    ["without options", { document: { cookie: "" } }],
    ["with options", { __FIREBASE_DEFAULTS__: {}, document: { cookie: "" } }],
  ])("starts only once it is let, %s", async (_case, scope) => {
    initializeApp.mockClear();
    const cookie = vi.fn(() => "");
    // A getter in place of the plain string counts reads of the cookie, so even the search for
    // options can be seen to wait.
    Object.defineProperty(scope.document, "cookie", { get: cookie });
    let letStart: () => void = () => {};
    const started = firebaseAppServices(scope as unknown as typeof globalThis, (run) => {
      letStart = run;
    }).initializeApp();
    const settled = vi.fn();
    started.then(settled, settled);
    // A timer task runs after the pending microtasks, so a start that did not wait would have read
    // the cookie by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([settled, initializeApp, cookie].map((call) => call.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    letStart();
    // The case without options rejects; only the fact that the start has ended matters here.
    await started.catch(() => {});
    expect(settled).toHaveBeenCalledOnce();
  });
});
