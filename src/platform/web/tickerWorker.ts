// A background worker that posts an empty message to the port it is given, every tickRate ms.

type Start = { tickRate?: unknown; sendToMainThreadPort?: unknown };

const scope = self as unknown as { onmessage: ((event: MessageEvent<Start>) => void) | null };

scope.onmessage = (event) => {
  const { tickRate, sendToMainThreadPort } = event.data;
  if (typeof tickRate !== "number" || !Number.isInteger(tickRate)) return;
  if (!(sendToMainThreadPort instanceof MessagePort)) return;
  setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
};
