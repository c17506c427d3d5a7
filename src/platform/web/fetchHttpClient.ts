import type { HttpClient } from "../httpClient";

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "");
  return match?.[1] ?? "utf-8";
}

/** GET requests through the browser's fetch, decoding with the declared charset. */
export const fetchHttpClient: HttpClient = {
  async get(url, headers) {
    const response = await fetch(url, { method: "GET", headers, cache: "no-store" });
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
  },
};
