import type { CDPSession } from "@playwright/test";
import { takeHeapSnapshot } from "./heapSnapshot";

/**
 * Attribute nodes (`Attr`) alive in the app's document, from a heap snapshot.
 * The browser makes one only when a script asks for an element's attributes
 * as nodes, and the element keeps it as long as it lives. The app never asks;
 * the test driver does, once for each element it finds (its log names the
 * element with its attributes). The home screen and its tiles live through the
 * whole soak, so each tile the driver has found adds its attributes once, some
 * five nodes: the driver's, not the app's, and set aside from the app's nodes.
 */
export async function attributeNodes(cdp: CDPSession): Promise<number> {
  const snapshot = await takeHeapSnapshot(cdp);
  const fields = snapshot.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  // The browser's own objects; the script's wrappers around them are of another type.
  const native = snapshot.snapshot.meta.node_types[0].indexOf("native");
  const attr = snapshot.strings.indexOf("Attr");
  if (typeAt < 0 || nameAt < 0 || native < 0) throw new Error("heap snapshot without node types");
  let count = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (snapshot.nodes[i + typeAt] === native && snapshot.nodes[i + nameAt] === attr) count++;
  }
  return count;
}
