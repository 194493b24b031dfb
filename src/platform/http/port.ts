export interface HttpResponse {
  readonly status: number;
  /** Response headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The raw body; decode it by the charset of the Content-Type header. */
  readonly body: Uint8Array;
}

/** Limits of one request; without them the HTTP stack's own apply. */
export interface HttpGetOptions {
  /** Gives up after this many milliseconds without the whole answer: rejects with `NetworkError`. */
  readonly timeoutMs?: number;
  /** The largest body taken; a larger one rejects with `ResponseTooLargeError`, unread past the limit. */
  readonly maxBodyBytes?: number;
}

/** An answer whose body is larger than the request allowed. */
export class ResponseTooLargeError extends Error {
  override name = 'ResponseTooLargeError';
  constructor(maxBodyBytes: number) {
    super(`The answer is larger than ${maxBodyBytes} bytes`);
  }
}

/** Limits of a request whose answer nobody reads. */
export interface HttpSendOptions {
  /** Gives up after this many milliseconds without an answer: rejects with `NetworkError`. */
  readonly timeoutMs?: number;
}

/** Plain HTTP GET. */
export interface HttpClient {
  /**
   * Sends a GET with no extra headers. Rejects with `NetworkError` when no response arrives (in
   * time), with `ResponseTooLargeError` when the body is over the limit.
   */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  /**
   * Sends a GET with no extra headers whose answer nobody examines: resolves as soon as the answer
   * begins, and lets the connection go without reading the body (of any size). Rejects with
   * `NetworkError` when no answer arrives (in time).
   */
  send(url: string, options?: HttpSendOptions): Promise<void>;
}
