/**
 * The event signature: HMAC-SHA1 of the message under the signing key, in URL-safe Base64 without
 * padding, lower-cased. HMAC comes from the Web Crypto API (browsers, the Capacitor WebView, Node).
 */
import { encodeQueryComponent } from './queryEncoding';

const utf8 = new TextEncoder();

export async function signEvent(signingKey: string, message: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  return encodeQueryComponent(base64Url(mac).replace(/=/g, '')).toLowerCase();
}

/** RFC 4648 section 5 (URL-safe alphabet), with padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}
