import { createServer, type Server } from "node:http";
import { CORS_HEADERS, pathOf, readBody, sendJson } from "./http";

export type ReceivedReport = { readonly path: string; readonly envelope: string };

/**
 * Accepts the error-reporting client's envelopes and keeps them for tests:
 * GET /control/reports lists them, POST /control/reset forgets them.
 */
export function createErrorReceiver(): Server {
  const reports: ReceivedReport[] = [];
  return createServer(async (req, res) => {
    const path = pathOf(req);
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (req.method === "GET" && path === "/control/reports") return sendJson(res, 200, reports);
    if (req.method === "POST" && path === "/control/reset") {
      reports.length = 0;
      return sendJson(res, 200, {});
    }
    if (req.method === "POST" && /^\/api\/[0-9]+\/envelope\/?$/.test(path)) {
      reports.push({ path, envelope: await readBody(req) });
      return sendJson(res, 200, {});
    }
    sendJson(res, 404, { error: "not found" });
  });
}
