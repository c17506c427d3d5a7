import { mkdtempSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createAdServer } from "./adServer";
import { createErrorReceiver } from "./errorReceiver";
import { createGamificationServer } from "./gamificationServer";
import { createPingServer } from "./pingServer";
import { createStaticAppServer } from "./staticApp";

const open: Server[] = [];
afterEach(() => {
  for (const server of open.splice(0)) server.close();
});

async function listen(server: Server): Promise<string> {
  open.push(server);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function appRoot(): string {
  const root = mkdtempSync(join(tmpdir(), "app-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  return root;
}

describe("the local servers", () => {
  it.each([
    ["the app server", () => createStaticAppServer(appRoot())],
    ["the ping server", () => createPingServer()],
    ["the ad server", () => createAdServer()],
    ["the promotion server", () => createGamificationServer("http://127.0.0.1:1")],
    ["the error-report receiver", () => createErrorReceiver()],
  ])("%s answers a malformed request with 400 and goes on", async (_, create) => {
    const base = await listen(create());
    expect((await fetch(`${base}/%E0%A4%A`)).status).toBeGreaterThanOrEqual(400);
    const bad = await fetch(`${base}/control/reply`, { method: "POST", body: "{not json" });
    expect([400, 404]).toContain(bad.status);
    expect((await fetch(`${base}/`)).status).toBeLessThan(500);
  });

  it("the app server refuses a malformed path with 400", async () => {
    const base = await listen(createStaticAppServer(appRoot()));
    expect((await fetch(`${base}/%E0%A4%A`)).status).toBe(400);
    expect((await fetch(`${base}/`)).status).toBe(200);
  });
});
