/*
 * Answers pings with a reply that tests or command-line arguments choose. Both kinds of input go
 * through one function, which checks each field's type and fills the gaps from the default reply.
 * The result becomes the controlled server's state, which the route handler gets with each
 * request, along with the log it appends to.
 */
import type { Server } from "node:http";
import { createControlledServer } from "./controlledServer";
import { CORS_HEADERS, delay } from "./http";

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

/**
 * A field that is missing or of the wrong type takes `base`'s value, and `json` wins over `body`:
 * `{ json: { a: 1 }, status: "500" }` gives the body `{"a":1}` and the status of `base`.
 */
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
  return createControlledServer<PingReply, ReceivedPing>({
    initial,
    set: { route: "reply", apply: (_, body) => replyFrom(body, DEFAULT_PING_REPLY) },
    async serve({ req, res, url, path }, reply, received) {
      if (req.method !== "GET" || path !== "/v3/ping/") return false;
      received.push({ query: Object.fromEntries(url.searchParams), receivedAt: Date.now() });
      // `reply` was picked before the wait, so a control request made meanwhile changes later
      // pings, not this one.
      if (reply.delayMs > 0) await delay(reply.delayMs);
      res.writeHead(reply.status, { ...CORS_HEADERS, "content-type": reply.contentType });
      res.end(reply.body);
      return true;
    },
  });
}

export function pingReplyFromArgs(
  json: string | undefined,
  status: string | undefined,
  delayMs: string | undefined,
): PingReply {
  // The text goes in as `body`, so it is sent as given, unparsed.
  return replyFrom(
    {
      ...(json !== undefined ? { body: json } : {}),
      ...(status !== undefined ? { status: Number(status) } : {}),
      ...(delayMs !== undefined ? { delayMs: Number(delayMs) } : {}),
    },
    DEFAULT_PING_REPLY,
  );
}
