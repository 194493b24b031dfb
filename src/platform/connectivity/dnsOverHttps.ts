import { NetworkError } from '../errors';

type Addresses = readonly { readonly rawAddress: string }[];

/** Cloudflare's public resolver answers DNS questions over HTTPS as JSON, with CORS open. */
const RESOLVER = 'https://cloudflare-dns.com/dns-query';
const TIMEOUT_MS = 5000;

/**
 * A DNS lookup for a WebView or a browser, which have no DNS API of their own: the question goes to
 * a public DNS-over-HTTPS resolver. A lookup that cannot reach the resolver rejects with
 * `NetworkError`; an answer without addresses (or one we cannot read) is an empty list.
 */
export function createDnsOverHttpsLookup(fetchImpl: typeof fetch = (...a) => fetch(...a)) {
  async function ask(host: string, type: 'A' | 'AAAA'): Promise<Addresses> {
    const url = `${RESOLVER}?name=${encodeURIComponent(host)}&type=${type}`;
    let response: Response;
    try {
      response = await fetchImpl(url, {
        headers: { accept: 'application/dns-json' },
        cache: 'no-store',
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch (error) {
      throw new NetworkError(`DNS lookup of ${host} failed`, { cause: error });
    }
    if (!response.ok) return [];
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      return [];
    }
    const answers = (body as { Answer?: unknown } | null)?.Answer;
    if (!Array.isArray(answers)) return [];
    // Type 1 (A) and 28 (AAAA) carry addresses; CNAME records in between carry names.
    return answers
      .filter((a): a is { type: number; data: string } => {
        const r = a as { type?: unknown; data?: unknown } | null;
        return (r?.type === 1 || r?.type === 28) && typeof r.data === 'string';
      })
      .map((a) => Object.freeze({ rawAddress: a.data }));
  }

  /** Addresses of any family: IPv4 first, IPv6 when the name has no IPv4 address. */
  return async function lookup(host: string): Promise<Addresses> {
    const v4 = await ask(host, 'A');
    return v4.length > 0 ? v4 : ask(host, 'AAAA');
  };
}
