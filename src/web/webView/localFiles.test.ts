/*
 * Covers the three steps between a URL and its load: the standard form shown to pages, the asset
 * key of a local file, and the resulting plan or failure.
 */
import { describe, expect, it } from "vitest";
import { assetKeyOf, loadPlanOf, publicUrl } from "./localFiles";

const assets = { has: (key: string) => key === "downloaded_assets/guide/index.html" };

describe("how a URL loads", () => {
  it.each([
    [
      "file:///downloaded_assets/guide/index.html#links",
      { kind: "packaged", key: "downloaded_assets/guide/index.html" },
    ],
    [
      "file:///downloaded_assets/guide/gone.html",
      { kind: "failed", failure: { code: -6, message: "net::ERR_FILE_NOT_FOUND" } },
    ],
    ["https://remote.example/page", { kind: "remote" }],
    ["http://127.0.0.1:48105/promo/", { kind: "remote" }],
    [
      "ftp://files.example/a",
      { kind: "failed", failure: { code: -10, message: "net::ERR_UNKNOWN_URL_SCHEME" } },
    ],
    ["not a url", { kind: "failed", failure: { code: -12, message: "net::ERR_INVALID_URL" } }],
  ])("%s", (url, plan) => {
    // The plan keeps the URL as given, so "#links" survives in `url` while the key drops it.
    expect(loadPlanOf(url, assets)).toEqual({ url, ...plan });
  });

  // Null means the URL is no local file; the bare prefix is one, with an empty key.
  it.each([
    ["file:///a/b.html?x=1#y", "a/b.html"],
    ["file:///", ""],
    ["https://remote.example/a", null],
  ])("the asset key of %s is %j", (url, key) => {
    expect(assetKeyOf(url)).toBe(key);
  });

  it("names a file the app serves by its local-file form, and leaves others as parsed", () => {
    const where = { origin: "http://127.0.0.1:48110", base: "/" };
    // The base "/" is cut off the path and the rest decoded, so "%20" becomes a space; query and
    // fragment are appended as parsed.
    expect(publicUrl("http://127.0.0.1:48110/downloaded_assets/a%20b.html?q#f", where)).toBe(
      "file:///downloaded_assets/a b.html?q#f",
    );
    expect(publicUrl("HTTPS://Remote.Example/x", where)).toBe("https://remote.example/x");
    expect(publicUrl("not a url", where)).toBe("not a url");
  });
});
