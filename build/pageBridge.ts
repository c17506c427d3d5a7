import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const bridge = readFileSync(resolve(import.meta.dirname, "pageBridge.js"), "utf8");

/** Puts the bridge script first in the page, so it runs before any of the page's own scripts. */
export function injectPageBridge(html: string): string {
  const script = `<script>${bridge}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.replace(head[0], `${head[0]}${script}`);
  const doctype = /<!doctype[^>]*>/i.exec(html);
  if (doctype) return html.replace(doctype[0], `${doctype[0]}${script}`);
  return script + html;
}
