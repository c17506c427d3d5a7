import type { CDPSession } from "@playwright/test";
import { compiledCodeBytes } from "./compiledCode";

export type Counters = {
  /** The JS heap in use after collection. */
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
};

/** The JS heap after collection, and the DOM's nodes and listeners (all documents of the page). */
export async function counters(cdp: CDPSession): Promise<Counters> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const heap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  return { heap, nodes, listeners: jsEventListeners };
}

/** The same, with the part of the heap that is not compiled code (from a heap snapshot). */
export async function countersWithObjects(cdp: CDPSession) {
  const measured = await counters(cdp);
  return { ...measured, objects: measured.heap - (await compiledCodeBytes(cdp)) };
}

export const growthOf = (before: number, after: number) => ((after - before) / before) * 100;
