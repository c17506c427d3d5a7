import type { IncomingMessage, ServerResponse } from "node:http";

export const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "*",
  "access-control-max-age": "600",
} as const;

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

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  return text ? JSON.parse(text) : {};
}

/** The request's path with its escapes decoded, or null when they are malformed. */
export function decodedPathOf(req: IncomingMessage): string | null {
  try {
    return decodeURIComponent(pathOf(req));
  } catch {
    return null;
  }
}

export function pathOf(req: IncomingMessage): string {
  return new URL(req.url ?? "/", "http://loopback").pathname;
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
