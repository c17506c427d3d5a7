export type HttpResponse = {
  readonly status: number;
  readonly reasonPhrase: string;
  /** The body decoded with the charset the response declares. */
  readonly text: string;
};

export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

/** A GET request already under way, and its answer to come. */
export type SentRequest = {
  readonly url: string;
  readonly response: Promise<HttpResponse>;
};
