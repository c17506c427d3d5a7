// Named with their extensions: the build reads this module when it writes the start-up script.
import type { SentRequest } from "../httpClient.ts";
import { readFetchResponse } from "./fetchHttpClient.ts";

/**
 * Where the page's start-up script leaves the launch ping it sent, so the
 * ping's round trip overlaps the download of the app's code.
 */
export const LAUNCH_PING_GLOBAL = "__tovalineLaunchPing";

/** The launch ping the start-up script sent, taken once; null where it sent none. */
export function takeLaunchPing(page: object): SentRequest | null {
  const holder = page as Record<string, unknown>;
  const sent = holder[LAUNCH_PING_GLOBAL];
  delete holder[LAUNCH_PING_GLOBAL];
  if (typeof sent !== "object" || sent === null) return null;
  const { url, response } = sent as { url?: unknown; response?: unknown };
  if (typeof url !== "string" || !(response instanceof Promise)) return null;
  return { url, response: (response as Promise<Response>).then(readFetchResponse) };
}
