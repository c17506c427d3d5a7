import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { join, normalize } from "node:path";
import { contentTypeOf } from "../../build/mimeTypes";
import { CompressedFiles, type Encoding, isCompressible, preferredEncoding } from "./compression";
import { ContentHashes, entityTag, noneMatchHolds } from "./entityTags";
import { decodedPathOf } from "./http";

/**
 * Keeps the app out of other sites' frames: a framing page could overlay it
 * and take its taps. (A policy in the document cannot say this; only a header can.)
 */
export const FRAMING_HEADERS: Readonly<Record<string, string>> = {
  "content-security-policy": "frame-ancestors 'none'",
  "x-frame-options": "DENY",
};

export type StaticAppServer = Server & {
  /** Settles once the build's files have their brotli copies, so none is made while asked for. */
  readonly warmedUp: Promise<void>;
};

export type StaticAppOptions = {
  /**
   * Leaves the framing headers out, for a local page that frames the build's
   * files on purpose (the bench's floors); the app's own server always sends them.
   */
  readonly frameable?: boolean;
};

/** Serves the production build, compressed as a web server would; nothing outside it is read. */
export function createStaticAppServer(
  root: string,
  options: StaticAppOptions = {},
): StaticAppServer {
  const compressed = new CompressedFiles();
  const hashes = new ContentHashes();
  const server = createServer((req, res) => {
    const path = decodedPathOf(req);
    const relative = path === null ? null : normalize(path === "/" ? "/index.html" : path);
    if (relative === null || relative.includes("..")) {
      res.writeHead(400).end();
      return;
    }
    const file = join(root, relative);
    let mtime: number;
    let version: string;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) throw new Error("not a file");
      mtime = stat.mtimeMs;
      version = `${stat.mtimeMs} ${stat.size}`;
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
      return;
    }
    const hashed = relative.startsWith("/static/");
    const headers: Record<string, string | number> = {
      "content-type": contentTypeOf(file),
      // Files whose names do not change with their content are asked again each time,
      // and their tags let the answer be a 304 without a body when nothing changed.
      "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
      vary: "accept-encoding",
      ...(options.frameable ? {} : FRAMING_HEADERS),
    };
    const ifNoneMatch = req.headers["if-none-match"];
    const send = (encoding: Encoding | null, body: () => Buffer) => {
      let tag: string;
      try {
        tag = entityTag(hashes.of(file, version), encoding);
      } catch {
        res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
        return;
      }
      headers.etag = tag;
      if (noneMatchHolds(ifNoneMatch, tag)) {
        delete headers["content-type"];
        res.writeHead(304, headers).end();
        return;
      }
      if (encoding !== null) headers["content-encoding"] = encoding;
      const bytes = body();
      headers["content-length"] = bytes.length;
      res.writeHead(200, headers);
      res.end(req.method === "HEAD" ? undefined : bytes);
    };
    const encoding = isCompressible(file)
      ? preferredEncoding(String(req.headers["accept-encoding"] ?? ""))
      : null;
    if (encoding === null) {
      send(null, () => readFileSync(file));
      return;
    }
    compressed.body(file, mtime, encoding).then(
      (body) => send(encoding, () => body),
      () => {
        // Gone or unreadable since it was found: as if it had not been there.
        try {
          send(null, () => readFileSync(file));
        } catch {
          res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
        }
      },
    );
  });
  return Object.assign(server, { warmedUp: compressed.warm(root) });
}
