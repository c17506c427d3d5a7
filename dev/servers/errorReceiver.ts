import type { Server } from "node:http";
import { createControlledServer } from "./controlledServer";
import { readBody, sendJson } from "./http";

export type ReceivedReport = { readonly path: string; readonly envelope: string };

/**
 * Accepts the error-reporting client's envelopes and keeps them for tests:
 * GET /control/reports lists them, POST /control/reset forgets them.
 */
export function createErrorReceiver(): Server {
  return createControlledServer<Record<string, never>, ReceivedReport>({
    initial: {},
    logRoute: "reports",
    async serve({ req, res, path }, _, reports) {
      if (req.method !== "POST" || !/^\/api\/[0-9]+\/envelope\/?$/.test(path)) return false;
      reports.push({ path, envelope: await readBody(req) });
      sendJson(res, 200, {});
      return true;
    },
  });
}
