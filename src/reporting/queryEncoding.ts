/**
 * Query encoding as the reporting service expects it: the RFC 2396 unreserved characters stay, a
 * space becomes "+", everything else is written as its UTF-8 bytes in upper-case percent escapes.
 *
 * `encodeURIComponent` keeps the same set and writes the same escapes, but writes a space as "%20"
 * and throws on a lone surrogate, which we write as the replacement character instead.
 */
const unreserved = /^[A-Za-z0-9\-_.!~*'()]$/;
const utf8 = new TextEncoder();

export function encodeQueryComponent(text: string): string {
  try {
    return encodeURIComponent(text).replace(/%20/g, '+');
  } catch {
    return encodeCharByChar(text);
  }
}

/** The same encoding one character at a time: iterating a text yields a lone surrogate alone. */
function encodeCharByChar(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (unreserved.test(char)) out += char;
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** "k1=v1&k2=v2" in the given order, keys and values encoded. */
export function encodeQuery(parameters: readonly (readonly [string, string])[]): string {
  return parameters
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}
