/** Query keys whose values identify or sign the app's requests to the reporting service. */
export const applicationKeyParam = 'a';
export const signatureParam = '_s';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `text` (a URL, or a line holding one) with the values of the given query keys replaced by "***".
 * Keys stay readable, so a person can still follow which request was made.
 */
export function maskQueryValues(text: string, keys: readonly string[]): string {
  if (keys.length === 0) return text;
  const pattern = new RegExp(`([?&](?:${keys.map(escapeRegExp).join('|')})=)[^&#\\s]*`, 'g');
  return text.replace(pattern, '$1***');
}
