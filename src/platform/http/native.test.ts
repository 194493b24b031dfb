/*
 * Checks how native answers become `HttpResponse` values and which route a request takes, all
 * without a device. `native` builds answers in the plugin's shape, which go straight to
 * `fromNativeResponse` or through a mocked `get`. The mocks also show what was passed on.
 */
import type { HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { ResponseTooLargeError } from './port';
import { fromNativeResponse, nativeHttp } from './native';

const text = (body: Uint8Array) => new TextDecoder().decode(body);
const native = (data: unknown, headers: Record<string, string>, status = 200): NativeHttpResponse => ({
  data,
  headers,
  status,
  url: 'https://reports.example.com/v3/ping/',
});

describe('native HTTP answers', () => {
  it('decodes the Base64 body it asked for, keeping the charset to the caller', () => {
    // `btoa` turns each character into one byte, so `\xe9` travels as the single byte 0xE9, as
    // ISO-8859-1 writes it.
    const response = fromNativeResponse(
      native(btoa('{"a":"\xe9"}'), { 'Content-Type': 'text/plain; charset=iso-8859-1' }),
    );
    expect(response.headers['content-type']).toBe('text/plain; charset=iso-8859-1');
    // The body ends in this byte, a quote and a brace. Had the text been re-encoded as UTF-8, the
    // third byte from the end would be 0xA9.
    expect([...response.body].at(-3)).toBe(0xe9);
  });

  // The first row counts as already decoded by its JSON type and object data, the second by its
  // status of 502. Without the status check, `atob` would turn `Bad gateway` into garbage instead
  // of failing.
  it.each([
    [
      'a JSON answer the native stack parsed',
      native({ isEnabled: false }, { 'content-type': 'application/json' }),
      '{"isEnabled":false}',
    ],
    [
      'an error answer given as text',
      native('Bad gateway', { 'Content-Type': 'text/html' }, 502),
      'Bad gateway',
    ],
  ])('re-encodes %s as UTF-8', (_name, response, body) => {
    const converted = fromNativeResponse(response);
    expect(text(converted.body)).toBe(body);
    expect(converted.headers['content-type']).toMatch(/; charset=utf-8$/);
  });
});

describe('native HTTP limits', () => {
  it('hands the time limit to the native stack and refuses a body over the limit', async () => {
    // The limit applies to decoded bytes: 4001 here, one too many, although the Base64 text is
    // 5336 characters long.
    const get = vi.fn(async () => native(btoa('x'.repeat(4001)), { 'content-type': 'text/plain' }));
    const http = nativeHttp({ get });
    const request = http.get('https://reports.example.com/', { timeoutMs: 30_000, maxBodyBytes: 4000 });
    await expect(request).rejects.toBeInstanceOf(ResponseTooLargeError);
    expect(get).toHaveBeenCalledWith(
      expect.objectContaining({ connectTimeout: 30_000, readTimeout: 30_000 }),
    );
  });
});

describe('native HTTP answers nobody reads', () => {
  it('go through the WebView, not the native stack, which would read the whole body', async () => {
    const get = vi.fn();
    const fetchImpl = vi.fn(async () => new Response(null, { status: 204 }));
    await nativeHttp({ get }, fetchImpl).send('https://reports.example.com/v3/event/?a=1');
    expect(get).not.toHaveBeenCalled();
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://reports.example.com/v3/event/?a=1',
      expect.objectContaining({ mode: 'no-cors' }),
    );
  });
});
