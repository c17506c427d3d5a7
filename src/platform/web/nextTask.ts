type YieldingScheduler = { yield?: () => Promise<void> };

/**
 * Resolves in a later task of the event loop, so the browser can paint and
 * answer input in between. Where the browser can, the rest runs ahead of other
 * waiting tasks (it continues the work that yielded); elsewhere it is a
 * message to ourselves, which no timer clamp delays.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
