/*
 * Runs `fetchHttp` against injected `fetch` functions, so answers, failures and endless bodies are
 * produced without a network. The `get` cases cover conversion, the size limit and the time limit;
 * the `send` cases check that an answer is dropped unread. Endless streams make a missing cancel
 * or abort show up as a hang or a failed count.
 */
import { NetworkError } from '../errors';
import { ResponseTooLargeError } from './port';
import { fetchHttp } from './web';

describe('fetch HTTP', () => {
  it('answers the status, lower-case headers and the raw bytes', async () => {
    // 0xFF never occurs in valid UTF-8, so a detour through text would change the body. The 503
    // shows that an error status still resolves, leaving its meaning to the caller.
    const http = fetchHttp(
      async () => new Response(new Uint8Array([0xff, 0x00]), { status: 503, headers: { 'X-Thing': 'A' } }),
    );
    const response = await http.get('https://reports.example.com/v3/ping/');
    expect(response.status).toBe(503);
    expect(response.headers['x-thing']).toBe('A');
    expect([...response.body]).toEqual([0xff, 0x00]);
  });

  it('rejects with a NetworkError when no answer arrives', async () => {
    const http = fetchHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(http.get('https://reports.example.com/')).rejects.toBeInstanceOf(NetworkError);
  });

  /** A body that sends `chunk` again and again until it is cancelled; tells how much was pulled. */
  function endlessBody(chunk: Uint8Array) {
    const seen = { pulled: 0, cancelled: false };
    const stream = new ReadableStream<Uint8Array>({
      // The stream calls this whenever its queue has room, by default for one chunk, so a chunk
      // can be pulled before anyone reads.
      pull(controller) {
        seen.pulled += chunk.byteLength;
        controller.enqueue(chunk);
      },
      cancel() {
        seen.cancelled = true;
      },
    });
    return { stream, seen };
  }

  it('stops reading a body at the limit and rejects with ResponseTooLargeError', async () => {
    const { stream, seen } = endlessBody(new Uint8Array(1000).fill(0x20));
    const http = fetchHttp(async () => new Response(stream));
    await expect(http.get('https://reports.example.com/', { maxBodyBytes: 4000 })).rejects.toBeInstanceOf(
      ResponseTooLargeError,
    );
    expect(seen.cancelled).toBe(true);
    // Reading stops at the fifth chunk, when 5000 exceeds 4000. The looser bound leaves room for
    // chunks the stream queues ahead of the reader.
    expect(seen.pulled).toBeLessThan(10_000);
  });

  it('refuses a body whose announced length is over the limit, and takes one at the limit', async () => {
    // `Response` doesn't add Content-Length by itself, so it is set here to reach the check made
    // before reading. 4001 is refused there, while 4000 passes because only a greater length
    // fails.
    const answer = (bytes: number) => () =>
      Promise.resolve(new Response(new Uint8Array(bytes), { headers: { 'Content-Length': String(bytes) } }));
    await expect(
      fetchHttp(answer(4001)).get('https://reports.example.com/', { maxBodyBytes: 4000 }),
    ).rejects.toBeInstanceOf(ResponseTooLargeError);
    const taken = await fetchHttp(answer(4000)).get('https://reports.example.com/', { maxBodyBytes: 4000 });
    expect(taken.body.byteLength).toBe(4000);
  });

  it('sends an event request without reading a body that never ends', async () => {
    const { stream, seen } = endlessBody(new Uint8Array(64 * 1024));
    let init: RequestInit | undefined;
    const http = fetchHttp(async (_url, given) => {
      // Kept for the checks after `send` settles, since its signal is aborted even on success.
      init = given;
      return new Response(stream);
    });
    await expect(http.send('https://reports.example.com/v3/event/')).resolves.toBeUndefined();
    expect(seen.cancelled).toBe(true);
    // At most what the stream queued ahead of the first read.
    expect(seen.pulled).toBeLessThanOrEqual(64 * 1024);
    expect(init).toMatchObject({ method: 'GET', mode: 'no-cors', credentials: 'omit' });
    // The request is let go once its answer has begun.
    expect(init?.signal?.aborted).toBe(true);
  });

  // The first fake rejects at once. The second settles only through the abort signal, so it would
  // hang if the 20 ms timer weren't tied to the request.
  it.each([
    ['no answer arrives', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the answer does not begin in time',
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    ],
  ])('rejects an unread request with a NetworkError when %s', async (_name, fetchImpl) => {
    const http = fetchHttp(fetchImpl);
    await expect(http.send('https://reports.example.com/', { timeoutMs: 20 })).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it('aborts a request, body included, at its time limit with a NetworkError', async () => {
    let signal: AbortSignal | undefined;
    const http = fetchHttp(async (_url, init) => {
      signal = init?.signal ?? undefined;
      // Headers arrive, the body never ends; as with a real fetch, aborting errors the body.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          signal?.addEventListener('abort', () => controller.error(signal?.reason));
        },
      });
      return new Response(body);
    });
    // Without `maxBodyBytes` the body is read by `arrayBuffer`, which ends here only because the
    // abort errors the stream.
    await expect(http.get('https://reports.example.com/', { timeoutMs: 50 })).rejects.toBeInstanceOf(
      NetworkError,
    );
    // `get` never aborts by itself, so an aborted signal means the time limit fired.
    expect(signal?.aborted).toBe(true);
  });
});
