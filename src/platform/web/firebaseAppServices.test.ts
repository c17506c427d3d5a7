import { describe, expect, it, vi } from "vitest";

const initializeApp = vi.fn();
vi.mock("firebase/app", () => ({ initializeApp }));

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
});
