import { createServer } from "node:http";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, type Rolldown } from "vite";
import { buildSettingsPlugin } from "../../../build/plugins.ts";

const root = resolve(import.meta.dirname, "../../..");

type Bundle = { readonly js: string; readonly css: string };
const bundles = new Map<string, Promise<Bundle>>();

/**
 * Builds one harness module with the app's own compiler settings into a
 * single script and style sheet, once per test process. Behaviour that only a
 * real browser shows (inert, focus, layout, animations) is tested on the
 * component itself when no screen of this app reaches it.
 */
function bundle(entry: string): Promise<Bundle> {
  let found = bundles.get(entry);
  if (!found) {
    found = (async () => {
      const result = await build({
        configFile: false,
        root,
        logLevel: "silent",
        plugins: [react(), buildSettingsPlugin(root)],
        css: { modules: { localsConvention: "camelCaseOnly" } },
        define: { "process.env.NODE_ENV": '"development"' },
        build: {
          write: false,
          minify: false,
          target: "es2022",
          rollupOptions: { input: entry, output: { codeSplitting: false } },
        },
      });
      const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
      const files = outputs.flatMap((o) => o.output);
      const js = files.flatMap((f) => (f.type === "chunk" ? [f.code] : [])).join("\n");
      const css = files
        .flatMap((f) =>
          f.type === "asset" && f.fileName.endsWith(".css") ? [String(f.source)] : [],
        )
        .join("\n");
      return { js, css };
    })();
    bundles.set(entry, found);
  }
  return found;
}

/** Built harnesses by the name their address carries (the entry's file name). */
const served = new Map<string, Bundle>();

/** The harness pages, served from loopback like the app, so the browser treats their requests alike. */
let server: Promise<string> | null = null;

function harnessOrigin(): Promise<string> {
  server ??= new Promise((resolveOrigin) => {
    const http = createServer((req, res) => {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      const found = served.get(url.pathname.split("/")[1] ?? "");
      if (!found) {
        res.writeHead(404).end();
      } else if (url.pathname.endsWith("/harness.js")) {
        res.writeHead(200, { "content-type": "text/javascript" }).end(found.js);
      } else if (url.pathname.endsWith("/harness.css")) {
        res.writeHead(200, { "content-type": "text/css" }).end(found.css);
      } else {
        res.writeHead(200, { "content-type": "text/html" }).end(
          `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width">
          <link rel="stylesheet" href="harness.css"></head>
          <body style="margin:0"><script type="module" src="harness.js"></script></body></html>`,
        );
      }
    });
    http.listen(0, "127.0.0.1", () => {
      const address = http.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      // Not waited for by the test process's end.
      http.unref();
      resolveOrigin(`http://127.0.0.1:${port}`);
    });
  });
  return server;
}

/**
 * Opens a page that runs the harness module `entry` (a file name under
 * tests/e2e/components), with `query` in its address for the harness to read.
 */
export async function mountComponent(page: Page, entry: string, query = ""): Promise<void> {
  served.set(entry, await bundle(resolve(import.meta.dirname, entry)));
  await page.goto(`${await harnessOrigin()}/${entry}/${query}`, { waitUntil: "commit" });
  await page.waitForFunction(() => document.body?.dataset.mounted === "true");
}
