/*
 * Runs the lookup with a substituted fetch, so no request leaves the test. The replies are real
 * `Response` objects, so the status check and the JSON parsing work as they do on a network
 * answer. The cases keep two outcomes apart: a reply that cannot be read resolves to an empty
 * list, while a fetch that throws rejects.
 */
import { createDnsOverHttpsLookup } from './dnsOverHttps';
import { NetworkError } from '../errors';

/**
 * A string goes out as it is, which lets a case send a body that is not JSON.
 */
const json = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

describe('the DNS-over-HTTPS lookup', () => {
  it('asks for the name and answers with the address records only', async () => {
    const asked: string[] = [];
    const lookup = createDnsOverHttpsLookup(async (url) => {
      asked.push(String(url));
      return json({
        Answer: [
          { type: 5, data: 'alias.example.net.' },
          { type: 1, data: '93.184.215.14' },
        ],
      });
    });
    expect(await lookup('example.com')).toEqual([{ rawAddress: '93.184.215.14' }]);
    // One URL in the list shows that the AAAA question is skipped once A has given an address.
    expect(asked).toEqual(['https://cloudflare-dns.com/dns-query?name=example.com&type=A']);
  });

  it('falls back to IPv6 when the name has no IPv4 address', async () => {
    const lookup = createDnsOverHttpsLookup(async (url) =>
      String(url).endsWith('type=A')
        ? json({ Answer: [] })
        : json({ Answer: [{ type: 28, data: '2606:2800::1' }] }),
    );
    expect(await lookup('v6.example')).toEqual([{ rawAddress: '2606:2800::1' }]);
  });

  it.each([
    ['a server error', () => json('oops', 503)],
    ['a body that is not JSON', () => json('<html>')],
    ['an answer of the wrong shape', () => json({ Answer: 'nothing' })],
  ])('finds no address in %s', async (_name, respond) => {
    // Builds a new reply per call: with no A result the AAAA question follows, and a body can be
    // read only once.
    const lookup = createDnsOverHttpsLookup(async () => respond());
    expect(await lookup('example.com')).toEqual([]);
  });

  it('rejects with NetworkError when the resolver cannot be reached', async () => {
    const lookup = createDnsOverHttpsLookup(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(lookup('example.com')).rejects.toBeInstanceOf(NetworkError);
  });
});
