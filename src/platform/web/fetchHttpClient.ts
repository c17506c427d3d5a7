import type { HttpClient, HttpResponse } from "../httpClient";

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

/** GET requests through the browser's fetch. */
export const fetchHttpClient: HttpClient = {
  async get(url, headers) {
    return readFetchResponse(await fetch(url, { method: "GET", headers, cache: "no-store" }));
  },
};
