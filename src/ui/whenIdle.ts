/**
 * Runs `run` once the browser is idle, at the latest after `timeout` ms;
 * where the browser has no idle callbacks, after `otherwiseAfter` ms.
 * Answers how to call it off.
 */
export function whenIdle(
  run: () => void,
  { timeout, otherwiseAfter = 0 }: { timeout?: number; otherwiseAfter?: number } = {},
): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => run(), timeout === undefined ? {} : { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, otherwiseAfter);
  return () => clearTimeout(handle);
}
