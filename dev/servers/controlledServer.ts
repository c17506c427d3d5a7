import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { BodyTooLarge, CORS_HEADERS, readJson, sendJson, targetOf } from "./http";

/**
 * A local server whose state tests set through control routes:
 * GET /control/<log> lists what it received, POST /control/<set> replaces
 * the state from the body, POST /control/reset restores the start-up state
 * and forgets the log.
 */
export type ControlledServerSpec<State, Entry> = {
  readonly initial: State;
  /** The route that lists the log: "log" unless named. */
  readonly logRoute?: string;
  /** The route that sets the state, and how a body changes it; absent where nothing is set. */
  readonly set?: { readonly route: string; readonly apply: (state: State, body: unknown) => State };
  /** The server's own routes; answers false for a request it does not serve. */
  readonly serve: (
    request: {
      readonly req: IncomingMessage;
      readonly res: ServerResponse;
      /** The request's target, already read: `path` is its pathname. */
      readonly url: URL;
      readonly path: string;
    },
    state: State,
    log: Entry[],
  ) => Promise<boolean> | boolean;
};

export function createControlledServer<State, Entry>(
  spec: ControlledServerSpec<State, Entry>,
): Server {
  let state = spec.initial;
  const log: Entry[] = [];
  const logPath = `/control/${spec.logRoute ?? "log"}`;
  const setPath = spec.set ? `/control/${spec.set.route}` : null;

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname;
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS_HEADERS).end();
    } else if (req.method === "GET" && path === logPath) {
      sendJson(res, 200, log);
    } else if (req.method === "POST" && spec.set && path === setPath) {
      state = spec.set.apply(state, await readJson(req));
      sendJson(res, 200, state);
    } else if (req.method === "POST" && path === "/control/reset") {
      state = spec.initial;
      log.length = 0;
      sendJson(res, 200, state);
    } else if (!(await spec.serve({ req, res, url, path }, state, log))) {
      sendJson(res, 404, { error: "not found" });
    }
  }

  return createServer((req, res) => {
    const url = targetOf(req);
    if (url === null) {
      sendJson(res, 400, { error: "malformed request target" });
      return;
    }
    // Whatever a request does, it is answered here: nothing it throws reaches the process.
    handle(req, res, url).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof BodyTooLarge) {
        // Close rather than read the rest of a body nobody will keep.
        res.setHeader("connection", "close");
        sendJson(res, 413, { error: error.message });
        res.once("finish", () => req.destroy());
      } else {
        sendJson(res, 400, { error: String(error) });
      }
    });
  });
}
