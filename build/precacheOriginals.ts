import { readFileSync } from "node:fs";
import { posix } from "node:path";
import { listPackagedAssets } from "./packagedAssets.ts";
import { TWIN_SUFFIX } from "./pictureTwins.ts";

/** Packaged files a page can read another file's name from. */
const TEXT = /\.(html?|css|js|mjs|svg|json)$/i;

type Entry = { readonly url: string };

/**
 * The precache without the pictures' originals that only their twins stand
 * for: a picture the app shows by address loads its twin, so the original is
 * fetched by no one, unless a packaged page names it (a page reads its
 * pictures by key, the original's bytes, to make itself self-contained).
 */
export function withoutUnreadOriginals(assetsDir: string) {
  const files = listPackagedAssets(assetsDir);
  const texts = [...files]
    .filter(([key]) => TEXT.test(key))
    .map(([, file]) => readFileSync(file, "utf8"));
  const named = (key: string) => {
    const name = posix.basename(key);
    return texts.some((text) => text.includes(name));
  };
  return <E extends Entry>(entries: E[]) => {
    const urls = new Set(entries.map((entry) => entry.url));
    const manifest = entries.filter(
      (entry) =>
        !(urls.has(`${entry.url}${TWIN_SUFFIX}`) && files.has(entry.url) && !named(entry.url)),
    );
    return { manifest, warnings: [] };
  };
}
