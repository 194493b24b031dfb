/**
 * A failure to reach the network: a time-out, a refused or dropped connection, a DNS failure, a
 * fetch that never got a response. Ports reject with this type whenever the cause is the network,
 * so callers can tell "check your connection" apart from every other fault.
 */
export class NetworkError extends Error {
  override name = 'NetworkError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export const isNetworkError = (error: unknown): error is NetworkError => error instanceof NetworkError;

/** A platform service that this build cannot reach (a native plugin that is not installed). */
export class UnavailableError extends Error {
  override name = 'UnavailableError';
}
