/*
 * Checks that a module's fetch is shared by those who ask for it, and that a failure does not
 * stick.
 */
import { describe, expect, it, vi } from "vitest";
import { laterModule } from "./laterModule";

describe("a module fetched later", () => {
  it("is fetched once however often it is asked for, and kept once it has arrived", async () => {
    const fetch = vi.fn(async () => ({ name: "screens" }));
    const later = laterModule(fetch);
    expect(later.loaded()).toBeNull();
    // Both loads are asked for before the fetch settles, so the second gets the promise the first
    // left pending.
    const [first, second] = await Promise.all([later.load(), later.load()]);
    expect(first).toBe(second);
    expect(later.loaded()).toBe(first);
    await later.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("is asked for again after a failed fetch, and stays unloaded until one succeeds", async () => {
    const fetch = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce({ name: "screens" });
    const later = laterModule(fetch);
    // The rejection reaches the caller and also clears the pending promise, which is what lets the
    // next `load` call `fetch` a second time.
    await expect(later.load()).rejects.toThrow("offline");
    expect(later.loaded()).toBeNull();
    await expect(later.load()).resolves.toEqual({ name: "screens" });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
