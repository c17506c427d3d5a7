import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { contentTypeOf } from "../../build/mimeTypes";
import { decodedPathOf } from "./http";

const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".txt",
]);

/**
 * Keeps the app out of other sites' frames: a framing page could overlay it
 * and take its taps. (A policy in the document cannot say this; only a header can.)
 */
export const FRAMING_HEADERS: Readonly<Record<string, string>> = {
  "content-security-policy": "frame-ancestors 'none'",
  "x-frame-options": "DENY",
};

/** Serves the production build, compressed as a web server would; nothing outside it is read. */
export function createStaticAppServer(root: string): Server {
  const gzipped = new Map<string, { mtime: number; body: Buffer }>();
  return createServer((req, res) => {
    const path = decodedPathOf(req);
    const relative = path === null ? null : normalize(path === "/" ? "/index.html" : path);
    if (relative === null || relative.includes("..")) {
      res.writeHead(400).end();
      return;
    }
    const file = join(root, relative);
    let mtime: number;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) throw new Error("not a file");
      mtime = stat.mtimeMs;
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
      return;
    }
    const hashed = relative.startsWith("/static/");
    const headers: Record<string, string | number> = {
      "content-type": contentTypeOf(file),
      "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
      vary: "accept-encoding",
      ...FRAMING_HEADERS,
    };
    let body: Buffer = readFileSync(file);
    if (
      COMPRESSIBLE.has(extname(file)) &&
      /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))
    ) {
      let cached = gzipped.get(file);
      if (!cached || cached.mtime !== mtime) {
        cached = { mtime, body: gzipSync(body) };
        gzipped.set(file, cached);
      }
      body = cached.body;
      headers["content-encoding"] = "gzip";
    }
    headers["content-length"] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  });
}
