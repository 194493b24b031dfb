export interface HttpResponse {
  readonly status: number;
  /** Response headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The raw body; decode it by the charset of the Content-Type header. */
  readonly body: Uint8Array;
}

/** Plain HTTP GET. */
export interface HttpClient {
  /** Sends a GET with no extra headers. Rejects with `NetworkError` when no response arrives. */
  get(url: string): Promise<HttpResponse>;
}
