/*
 * Tests the choice of encoding from a header by itself, then the app server's use of it over real
 * HTTP. Each request in the second part gets its own temporary folder and server, and the servers
 * are closed after each test.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { preferredEncoding } from "./compression";
import { createStaticAppServer, type StaticAppServer } from "./staticApp";

const open: StaticAppServer[] = [];
afterEach(() => {
  // Splicing empties the list as it hands the servers over, so none is closed twice.
  for (const server of open.splice(0)) server.close();
});

describe("choosing an encoding", () => {
  // Order in the header does not decide: brotli wins wherever it is accepted. A q=0 removes an
  // encoding, so "br;q=0, gzip" falls to gzip.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["BR ; q=0.5", "br"],
    ["gzip;q=0", null],
    ["identity", null],
    ["", null],
  ])("%j gets %s", (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });

  it("names only an encoding the header accepts", () => {
    fc.assert(
      fc.property(fc.string(), (header) => {
        const choice = preferredEncoding(header);
        // Lower-cased because tokens are matched without regard to case.
        if (choice !== null) expect(header.toLowerCase()).toContain(choice);
      }),
    );
  });
});

describe("the app server's compression", () => {
  // 200 repeats of a 47-character line, 9,400 bytes, so a compressed copy easily fits under a
  // tenth of that.
  const script = `${"console.log('a line the compressor can fold');\n".repeat(200)}`;

  async function served(acceptEncoding: string, path: string) {
    const root = mkdtempSync(join(tmpdir(), "app-"));
    writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(root, "app.js"), script);
    // The same text under a picture's name shows that the extension decides, not the contents.
    writeFileSync(join(root, "picture.png"), script);
    const server = createStaticAppServer(root);
    open.push(server);
    // Port 0 lets the system pick a free port, known only once listening has begun.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const { port } = server.address() as AddressInfo;
    const response = await fetch(`http://127.0.0.1:${port}${path}`, {
      headers: { "accept-encoding": acceptEncoding },
    });
    // fetch decodes the body, so the text is the original while content-length still gives the
    // compressed size.
    return {
      encoding: response.headers.get("content-encoding"),
      length: Number(response.headers.get("content-length")),
      text: await response.text(),
    };
  }

  it.each([
    ["gzip, deflate, br, zstd", "/app.js", "br"],
    ["gzip, deflate", "/app.js", "gzip"],
    ["identity", "/app.js", null],
    ["gzip, deflate, br", "/picture.png", null],
  ])("with %j, %s comes as %s and reads the same", async (header, path, encoding) => {
    const response = await served(header, path);
    expect(response.encoding).toBe(encoding);
    expect(response.text).toBe(script);
    if (encoding !== null) expect(response.length).toBeLessThan(script.length / 10);
  });
});
