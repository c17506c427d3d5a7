import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";

export type InitialFile = { readonly file: string; readonly gzipBytes: number };

/** The JavaScript and CSS that index.html loads before anything else, with their gzip sizes. */
export function initialFiles(dist: string): readonly InitialFile[] {
  const html = readFileSync(resolve(dist, "index.html"), "utf8");
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    // The app's entry, imported by the page's loader once the splash picture has arrived.
    ...html.matchAll(/import\("([^"]+)"\)/g),
    // Its style sheets, which the loader adds beside it.
    ...html.matchAll(/sheet\("([^"]+)"\)/g),
    ...html.matchAll(/<link[^>]+rel="(?:stylesheet|modulepreload)"[^>]+href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:stylesheet|modulepreload)"/g),
  ].map((m) => m[1] as string);
  return [...new Set(files)].map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(resolve(dist, `.${file}`))).length,
  }));
}
