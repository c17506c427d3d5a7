import type { IncomingMessage, ServerResponse } from "node:http";

export const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "*",
  "access-control-max-age": "600",
} as const;

/** The most any local server reads of a request body: envelopes and control bodies are a few KB. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** A request body over the bound; the server answers 413 and reads no further. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body over ${limit} bytes`);
    this.name = "BodyTooLarge";
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS_HEADERS, "content-type": "application/json" });
  res.end(JSON.stringify(body));
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  type = "text/plain",
): void {
  res.writeHead(status, { ...CORS_HEADERS, "content-type": type });
  res.end(body);
}

/** The body as text, or BodyTooLarge as soon as it (or its announced length) passes the limit. */
export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  const announced = Number(req.headers["content-length"] ?? 0);
  if (announced > limit) throw new BodyTooLarge(limit);
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of req) {
    length += (chunk as Buffer).length;
    if (length > limit) throw new BodyTooLarge(limit);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString("utf8");
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  return text ? JSON.parse(text) : {};
}

/**
 * The request's target as a URL, or null when it is none a server can read:
 * an origin-form target is read as a path on this server whatever it looks
 * like (`//x:99999/` is the path "//x:99999/", not a host), an absolute-form
 * one must parse as an http(s) URL (`http://[/` does not), and `*` is no path.
 */
export function targetOf(req: IncomingMessage): URL | null {
  const target = req.url ?? "";
  try {
    if (target.startsWith("/")) return new URL(`http://loopback${target}`);
    const url = new URL(target);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/** The request's path with its escapes decoded, or null when the target or its escapes are malformed. */
export function decodedPathOf(req: IncomingMessage): string | null {
  const target = targetOf(req);
  if (target === null) return null;
  try {
    return decodeURIComponent(target.pathname);
  } catch {
    return null;
  }
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
