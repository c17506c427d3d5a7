import { readFileSync } from "node:fs";
import { posix, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

export type DownloadedFile = {
  readonly file: string;
  /** As the app's server sends it to browsers that accept brotli (at its best setting), and gzip. */
  readonly brotliBytes: number;
  readonly gzipBytes: number;
};

/** The files a built script imports statically (which the browser fetches before it runs). */
function staticImports(file: string, code: string): string[] {
  const found = code.matchAll(/(?:\bfrom|\bimport)\s*["']([^"']+\.js)["']/g);
  return [...found].map((m) => posix.resolve(posix.dirname(file), m[1] as string));
}

/**
 * Every script and style sheet the first screen downloads before it shows:
 * what index.html loads or asks for ahead (its loader's entry, sheets and
 * preloads, and its own links), and every module those import statically.
 * Modules imported on demand (`import()`) are not counted: they wait.
 */
export function firstDownload(dist: string): readonly DownloadedFile[] {
  const html = readFileSync(resolve(dist, "index.html"), "utf8");
  const named = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    // The loader's entry, its style sheets and the files it asks for beside the entry.
    ...html.matchAll(/import\("([^"]+)"\)/g),
    ...html.matchAll(/sheet\("([^"]+)"\)/g),
    ...html.matchAll(/link\("([^"]+)","(?:modulepreload|preload)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:stylesheet|modulepreload)"[^>]+href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:stylesheet|modulepreload)"/g),
  ].map((m) => m[1] as string);
  const files: string[] = [];
  const visit = (file: string) => {
    if (files.includes(file)) return;
    files.push(file);
    if (!file.endsWith(".js")) return;
    const code = readFileSync(resolve(dist, `.${file}`), "utf8");
    for (const imported of staticImports(file, code)) visit(imported);
  };
  for (const file of named) visit(file);
  return files.map((file) => {
    const plain = readFileSync(resolve(dist, `.${file}`));
    return {
      file,
      brotliBytes: brotliCompressSync(plain, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
        },
      }).length,
      gzipBytes: gzipSync(plain).length,
    };
  });
}
