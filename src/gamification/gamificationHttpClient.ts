import type { HttpClient } from "../platform/httpClient";

export type GamificationRequest = {
  readonly method: "GET";
  /** A bare path, resolved by the client. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
};

export type GamificationResponse = {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
};

export interface GamificationHttpClient {
  send(request: GamificationRequest): Promise<GamificationResponse>;
}

/** Sends the promotion requests to a server, resolving their bare paths against its address. */
export class ServerGamificationClient implements GamificationHttpClient {
  constructor(
    private readonly baseUrl: string,
    private readonly http: HttpClient,
  ) {}

  async send(request: GamificationRequest): Promise<GamificationResponse> {
    const response = await this.http.get(new URL(request.url, this.baseUrl).href, request.headers);
    return { ...response, headers: {} };
  }
}
