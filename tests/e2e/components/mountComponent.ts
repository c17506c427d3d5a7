import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, type Rolldown } from "vite";
import { buildSettingsPlugin } from "../../../build/plugins.ts";

const root = resolve(import.meta.dirname, "../../..");
/** Never reached over the network: the test's route answers every request for it. */
const ORIGIN = "http://127.0.0.1:9/";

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

/** Opens a page that runs the harness module `entry` (a path under tests/e2e/components). */
export async function mountComponent(page: Page, entry: string): Promise<void> {
  const { js, css } = await bundle(resolve(import.meta.dirname, entry));
  await page.route(`${ORIGIN}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/harness.js") return route.fulfill({ contentType: "text/javascript", body: js });
    if (path === "/harness.css") return route.fulfill({ contentType: "text/css", body: css });
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width">
        <link rel="stylesheet" href="/harness.css"></head>
        <body style="margin:0"><script type="module" src="/harness.js"></script></body></html>`,
    });
  });
  await page.goto(ORIGIN);
  await page.waitForFunction(() => document.body.dataset.mounted === "true");
}
