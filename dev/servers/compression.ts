import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzipSync } from "node:zlib";

const brotli = promisify(brotliCompress);

/** What a web server compresses: text, not pictures or fonts (already compressed). */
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

export type Encoding = "br" | "gzip";

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(extname(file));
}

/** The best encoding the client accepts, brotli before gzip; one it gives q=0 is refused. */
export function preferredEncoding(acceptEncoding: string): Encoding | null {
  const accepted = new Set<string>();
  for (const part of acceptEncoding.split(",")) {
    const [token = "", ...params] = part.split(";").map((piece) => piece.trim().toLowerCase());
    const quality = params.find((param) => param.startsWith("q="));
    if (quality !== undefined && Number(quality.slice(2)) === 0) continue;
    accepted.add(token);
  }
  if (accepted.has("br")) return "br";
  if (accepted.has("gzip")) return "gzip";
  return null;
}

type Compressed = { readonly mtime: number; readonly body: Promise<Buffer> };

/**
 * Compressed copies of a build's files, made once per file version. Brotli
 * at its best setting takes a while, so it runs off the event loop; gzip is
 * quick enough to make in line.
 */
export class CompressedFiles {
  private readonly copies = new Map<string, Compressed>();

  /** Brotli copies of every compressible file under the root, made before they are asked for. */
  warm(root: string): Promise<void> {
    const jobs = compressibleFiles(root).flatMap((file) => {
      const stat = statSync(file, { throwIfNoEntry: false });
      // One that cannot be read now is tried again when it is asked for.
      return stat?.isFile() ? [this.body(file, stat.mtimeMs, "br").catch(() => {})] : [];
    });
    return Promise.all(jobs).then(() => {});
  }

  body(file: string, mtime: number, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${file}`;
    const cached = this.copies.get(key);
    if (cached?.mtime === mtime) return cached.body;
    const body = compress(file, encoding);
    this.copies.set(key, { mtime, body });
    // A failed copy is made again on the next request rather than kept.
    body.catch(() => {
      if (this.copies.get(key)?.body === body) this.copies.delete(key);
    });
    return body;
  }
}

async function compress(file: string, encoding: Encoding): Promise<Buffer> {
  const plain = readFileSync(file);
  if (encoding === "gzip") return gzipSync(plain);
  return brotli(plain, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
    },
  });
}

function compressibleFiles(root: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(root, { recursive: true, encoding: "utf8" });
  } catch {
    return [];
  }
  return entries.map((entry) => join(root, entry)).filter(isCompressible);
}
