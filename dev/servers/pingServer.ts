import { createServer, type Server } from "node:http";
import { CORS_HEADERS, delay, pathOf, readJson, sendJson } from "./http";

export type PingReply = {
  readonly status: number;
  readonly body: string;
  readonly contentType: string;
  readonly delayMs: number;
};

export type ReceivedPing = { readonly query: Record<string, string>; readonly receivedAt: number };

export const DEFAULT_PING_REPLY: PingReply = {
  status: 200,
  body: JSON.stringify({ isEnabled: true }),
  contentType: "application/json",
  delayMs: 0,
};

function replyFrom(value: unknown, base: PingReply): PingReply {
  const v = (value ?? {}) as Partial<Record<keyof PingReply, unknown>> & { json?: unknown };
  return {
    status: typeof v.status === "number" ? v.status : base.status,
    body: "json" in v ? JSON.stringify(v.json) : typeof v.body === "string" ? v.body : base.body,
    contentType: typeof v.contentType === "string" ? v.contentType : base.contentType,
    delayMs: typeof v.delayMs === "number" ? v.delayMs : base.delayMs,
  };
}

/**
 * The builder's ping server on loopback. GET /v3/ping/ answers the configured
 * reply; POST /control/reply sets it ({ json } or { body }, status,
 * contentType, delayMs), GET /control/log lists the queries received and
 * POST /control/reset restores the start-up reply and forgets the log.
 */
export function createPingServer(initial: PingReply = DEFAULT_PING_REPLY): Server {
  let reply = initial;
  const received: ReceivedPing[] = [];
  return createServer(async (req, res) => {
    const path = pathOf(req);
    try {
      if (req.method === "OPTIONS") {
        res.writeHead(204, CORS_HEADERS).end();
      } else if (req.method === "GET" && path === "/v3/ping/") {
        const url = new URL(req.url ?? "/", "http://loopback");
        received.push({ query: Object.fromEntries(url.searchParams), receivedAt: Date.now() });
        const current = reply;
        if (current.delayMs > 0) await delay(current.delayMs);
        res.writeHead(current.status, { ...CORS_HEADERS, "content-type": current.contentType });
        res.end(current.body);
      } else if (req.method === "GET" && path === "/control/log") {
        sendJson(res, 200, received);
      } else if (req.method === "POST" && path === "/control/reply") {
        reply = replyFrom(await readJson(req), DEFAULT_PING_REPLY);
        sendJson(res, 200, reply);
      } else if (req.method === "POST" && path === "/control/reset") {
        reply = initial;
        received.length = 0;
        sendJson(res, 200, reply);
      } else {
        sendJson(res, 404, { error: "not found" });
      }
    } catch (error) {
      sendJson(res, 400, { error: String(error) });
    }
  });
}

export function pingReplyFromArgs(
  json: string | undefined,
  status: string | undefined,
  delayMs: string | undefined,
): PingReply {
  return replyFrom(
    {
      ...(json !== undefined ? { body: json } : {}),
      ...(status !== undefined ? { status: Number(status) } : {}),
      ...(delayMs !== undefined ? { delayMs: Number(delayMs) } : {}),
    },
    DEFAULT_PING_REPLY,
  );
}
