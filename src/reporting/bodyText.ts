import type { HttpResponse } from '../platform/http/port';

/** The charset parameter of a Content-Type header value, or null when it names none. */
function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const charset = match?.[1] ?? match?.[2] ?? '';
  return charset === '' ? null : charset;
}

/**
 * A response body as text, decoded by the charset its Content-Type names. Without a charset, or with
 * one the decoder does not know, it is read as UTF-8, the encoding JSON is sent in.
 */
export function bodyText(response: HttpResponse): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(response.headers['content-type']) ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(response.body);
}
