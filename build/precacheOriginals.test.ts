/*
 * Builds a small assets folder on disk, runs a list of precache entries through the filter once,
 * and checks which URLs survive. The folder supplies what is packaged and what the pages say,
 * while the entry list supplies which pictures have a twin. All cases read the same filtered list.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { withoutUnreadOriginals } from "./precacheOriginals";

function assets(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "assets-"));
  for (const [key, text] of Object.entries(files)) {
    // Joining ".." gives the key's parent folder, which must exist before the file is written.
    mkdirSync(join(dir, key, ".."), { recursive: true });
    writeFileSync(join(dir, key), text);
  }
  return dir;
}

describe("the precache's picture originals", () => {
  const dir = assets({
    "downloaded_assets/splash.png": "png",
    "downloaded_assets/page/index.html": '<img src="figure.png" alt="">',
    "downloaded_assets/page/figure.png": "png",
    "downloaded_assets/alone.png": "png",
  });
  // The twins appear only here, not on disk: the filter looks for splash.png.webp among the
  // entries. With it there and no page naming splash.png, that original is dropped, while
  // figure.png stays because index.html names it.
  const entries = [
    "index.html",
    "static/index-abc.js",
    "downloaded_assets/splash.png",
    "downloaded_assets/splash.png.webp",
    "downloaded_assets/page/index.html",
    "downloaded_assets/page/figure.png",
    "downloaded_assets/page/figure.png.webp",
    "downloaded_assets/alone.png",
    "icons/icon-192.png",
  ].map((url) => ({ url, revision: "1", size: 1 }));
  const kept = withoutUnreadOriginals(dir)(entries).manifest.map((entry) => entry.url);

  it.each([
    ["an original only its twin stands for", "downloaded_assets/splash.png", false],
    ["its twin", "downloaded_assets/splash.png.webp", true],
    [
      "an original a packaged page names (pages read their pictures' own bytes)",
      "downloaded_assets/page/figure.png",
      true,
    ],
    ["a picture with no twin", "downloaded_assets/alone.png", true],
    ["a file that is not packaged", "icons/icon-192.png", true],
    ["the app shell", "index.html", true],
  ])("%s: kept %s", (_, url, expected) => {
    expect(kept.includes(url)).toBe(expected);
  });
});
