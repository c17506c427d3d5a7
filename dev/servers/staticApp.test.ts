import { mkdtempSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createStaticAppServer, type StaticAppOptions } from "./staticApp";

const open: Server[] = [];
afterEach(() => {
  for (const server of open.splice(0)) server.close();
});

async function serve(options: StaticAppOptions = {}): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), "app-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  const server = createStaticAppServer(root, options);
  open.push(server);
  await server.warmedUp;
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe("the app server's headers", () => {
  it.each([
    ["the app's own server", {}, "DENY"],
    [
      "a server for pages that frame the build (the bench's floors)",
      { frameable: true },
      undefined,
    ],
  ] as const)("%s", async (_, options, framing) => {
    const response = await fetch(`${await serve(options)}/`);
    expect(response.status).toBe(200);
    expect(response.headers.get("x-frame-options") ?? undefined).toBe(framing);
    expect(response.headers.has("content-security-policy")).toBe(framing !== undefined);
  });
});
