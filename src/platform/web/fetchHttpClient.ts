// Named with their extensions: the build reads the launch ping's module, which imports this one.
import { systemClock } from "../../core/clock.ts";
import { within } from "../../core/within.ts";
import type { HttpClient, HttpResponse } from "../httpClient.ts";

/**
 * How long a request may take, its answer and body together. A request not
 * done by then fails and is aborted, so no server that never answers holds a
 * connection, or whoever waits, for good.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A fetch read by `read`, given up and aborted once REQUEST_TIMEOUT_MS have passed. */
export function fetchWithin<T>(
  url: string | URL,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  const answer = fetch(url, { ...init, signal: abort.signal }).then(read);
  const bounded = within(answer, REQUEST_TIMEOUT_MS, systemClock);
  bounded.catch(() => abort.abort());
  return bounded;
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "");
  return match?.[1] ?? "utf-8";
}

/** A fetch's answer read whole, decoded with the charset it declares. */
export async function readFetchResponse(response: Response): Promise<HttpResponse> {
  const bytes = await response.arrayBuffer();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(response.headers.get("content-type")));
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return {
    status: response.status,
    reasonPhrase: response.statusText,
    text: decoder.decode(bytes),
  };
}

/** GET requests through the browser's fetch, each given up after REQUEST_TIMEOUT_MS. */
export const fetchHttpClient: HttpClient = {
  get: (url, headers) =>
    fetchWithin(url, { method: "GET", headers, cache: "no-store" }, readFetchResponse),
};
