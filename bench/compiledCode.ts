import type { CDPSession } from "@playwright/test";
import { takeHeapSnapshot } from "./heapSnapshot";

/**
 * Bytes of the engine's compiled code in the page's JS heap (machine code,
 * bytecode and what the engine keeps beside them), from a heap snapshot.
 * That code grows as functions warm up and are optimised over many rounds;
 * set aside, what is left of the heap is what the app's own work keeps.
 */
export async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const snapshot = await takeHeapSnapshot(cdp);
  const fields = snapshot.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const code = snapshot.snapshot.meta.node_types[0].indexOf("code");
  if (typeAt < 0 || sizeAt < 0 || code < 0) throw new Error("heap snapshot without node types");
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (snapshot.nodes[i + typeAt] === code) bytes += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}
