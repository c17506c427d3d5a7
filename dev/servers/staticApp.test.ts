/*
 * Runs the static app server on a temporary one-page build and checks the headers it answers with.
 * One group covers the framing headers with and without `frameable`; the other covers the tags: a
 * request that repeats a tag gets a 304, and a tag changes with the encoding and the file's
 * content. Servers opened by a test are closed after it.
 */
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
  // Waits for the brotli copies, so the requests find them made.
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
    // A missing header reads as null, turned here into the table's undefined.
    expect(response.headers.get("x-frame-options") ?? undefined).toBe(framing);
    expect(response.headers.has("content-security-policy")).toBe(framing !== undefined);
  });
});

describe("the app server's validators", () => {
  const tagged = async (base: string, path: string, headers: Record<string, string> = {}) => {
    const response = await fetch(`${base}${path}`, { headers });
    return {
      status: response.status,
      tag: response.headers.get("etag"),
      body: await response.text(),
    };
  };

  it("answers a request that names the file's tag with 304 and no body, per encoding", async () => {
    const base = await serve();
    for (const encoding of ["br", "gzip", "identity"]) {
      const first = await tagged(base, "/index.html", { "accept-encoding": encoding });
      expect(first.status).toBe(200);
      // Quotes around base64url characters, with `-br` or `-gzip` after the hash for a compressed
      // body.
      expect(first.tag).toMatch(/^"[\w-]+"$/);
      // The tag comes second in a list and marked weak, so the match needs both the splitting and
      // the dropping of `W/`.
      const again = await tagged(base, "/index.html", {
        "accept-encoding": encoding,
        "if-none-match": `"other", W/${first.tag}`,
      });
      expect(again).toEqual({ status: 304, tag: first.tag, body: "" });
    }
  });

  it("gives each encoding its own tag, and a changed file a new one", async () => {
    const root = mkdtempSync(join(tmpdir(), "app-"));
    writeFileSync(join(root, "index.html"), "<!doctype html><title>one</title>");
    // Made here rather than by `serve`, since the test needs `root` to rewrite the page.
    const server = createStaticAppServer(root);
    open.push(server);
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const br = await tagged(base, "/", { "accept-encoding": "br" });
    const plain = await tagged(base, "/", { "accept-encoding": "identity" });
    expect(br.tag).not.toBe(plain.tag);
    // The new text is longer, so the file's size, part of the version its hash is kept under,
    // changes even if the two writes share a modification time.
    writeFileSync(join(root, "index.html"), "<!doctype html><title>two, longer</title>");
    const changed = await tagged(base, "/", {
      "accept-encoding": "identity",
      "if-none-match": plain.tag ?? "",
    });
    expect(changed.status).toBe(200);
    expect(changed.body).toContain("two");
    expect(changed.tag).not.toBe(plain.tag);
  });
});
