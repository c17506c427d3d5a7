/*
 * Starts each local server on a free loopback port and checks that malformed or oversized requests
 * get an error status while the server goes on answering. Tests open their server through
 * `listen`, which also queues it for closing afterwards. Ordinary requests go through `fetch`;
 * targets and framing that `fetch` would rewrite or refuse are written to a socket by hand. The
 * last tests pin the receiver's body bound and the app server's path check.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { type AddressInfo, connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createAdServer } from "./adServer";
import { createErrorReceiver } from "./errorReceiver";
import { createGamificationServer } from "./gamificationServer";
import { MAX_BODY_BYTES } from "./http";
import { createPingServer } from "./pingServer";
import { createStaticAppServer } from "./staticApp";

const open: Server[] = [];
// `splice(0)` empties the list as it closes, so no server is closed twice.
afterEach(() => {
  for (const server of open.splice(0)) server.close();
});

async function listen(server: Server): Promise<string> {
  open.push(server);
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Sends one request as written, bytes and all, and resolves with the reply's status (0 when the line closed). */
function rawStatus(base: string, request: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Ends only the sending side; the reply still comes in, and `close` follows once the server
    // has closed its side too.
    const socket = connect(Number(port), hostname, () => socket.end(request));
    let reply = "";
    socket.setEncoding("latin1");
    socket.on("data", (chunk: string) => {
      reply += chunk;
    });
    socket.on("error", reject);
    socket.on("close", () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0)));
  });
}

function appRoot(): string {
  const root = mkdtempSync(join(tmpdir(), "app-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  return root;
}

describe("the local servers", () => {
  // Factories, so that each test gets a server with fresh state. The promotion server only writes
  // its address into replies, so it need not match the port.
  const servers = [
    ["the app server", () => createStaticAppServer(appRoot())],
    ["the ping server", () => createPingServer()],
    ["the ad server", () => createAdServer()],
    ["the promotion server", () => createGamificationServer("http://127.0.0.1:1")],
    ["the error-report receiver", () => createErrorReceiver()],
  ] as const;

  it.each(servers)("%s answers a malformed request with 400 and goes on", async (_, create) => {
    const base = await listen(create());
    expect((await fetch(`${base}/%E0%A4%A`)).status).toBeGreaterThanOrEqual(400);
    // 400 where the route parses the body as JSON; 404 from a server without that route, such as
    // the receiver.
    const bad = await fetch(`${base}/control/reply`, { method: "POST", body: "{not json" });
    expect([400, 404]).toContain(bad.status);
    expect((await fetch(`${base}/`)).status).toBeLessThan(500);
  });

  // Any page can send these (`new Image().src = …`); each once ended every server of the process.
  // A path that parses is a path (404 where nothing is served); a target that does not is 400.
  const targets = [
    ["//", [404]],
    ["//x:99999/", [404]],
    ["//@/", [404]],
    ["http://[/", [400]],
    ["*", [400]],
  ] as const;

  describe.each(servers)("%s", (_, create) => {
    it.each(targets)("answers the target %s and goes on", async (target, statuses) => {
      const base = await listen(create());
      // `Connection: close` makes the server hang up after its reply, which `rawStatus` waits for.
      const status = await rawStatus(
        base,
        `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      );
      expect(statuses).toContain(status);
      expect((await fetch(`${base}/`)).status).toBeLessThan(500);
    });
  });

  const receiverPath = "/api/1463605/envelope/";

  it("the error-report receiver refuses a body over its bound with 413 and keeps none of it", async () => {
    const base = await listen(createErrorReceiver());
    const big = "x".repeat(MAX_BODY_BYTES + 1);
    const announced = await fetch(`${base}${receiverPath}`, { method: "POST", body: big });
    expect(announced.status).toBe(413);
    // Sent in pieces without a length, the bound still holds.
    const chunked = await rawStatus(
      base,
      `POST ${receiverPath} HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n` +
        `${(MAX_BODY_BYTES + 1).toString(16)}\r\n${big}\r\n0\r\n\r\n`,
    );
    // The chunk size reads `100001` in hex, 1048577 bytes; with no length announced, the running
    // count is what refuses it.
    expect(chunked).toBe(413);
    expect((await fetch(`${base}${receiverPath}`, { method: "POST", body: "{}" })).status).toBe(
      200,
    );
    // The receiver logs a report only after its whole body is read, so the two refused ones left
    // no entry.
    const reports = (await (await fetch(`${base}/control/reports`)).json()) as unknown[];
    expect(reports).toEqual([{ path: receiverPath, envelope: "{}" }]);
  });

  it("the app server refuses a malformed path with 400", async () => {
    const base = await listen(createStaticAppServer(appRoot()));
    expect((await fetch(`${base}/%E0%A4%A`)).status).toBe(400);
    expect((await fetch(`${base}/`)).status).toBe(200);
  });
});
