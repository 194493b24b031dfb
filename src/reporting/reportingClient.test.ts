import { createMemoryLogger } from '../core/logger';
import type { Settings } from '../core/settings';
import { fakeHttp } from '../platform/http/fake';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { NetworkError } from '../platform/errors';
import { flushPromises } from '../test/deferred';
import { makeConfig } from '../test/services';
import { refreshIntervalMs, ReportingClient } from './reportingClient';

const appKey = '5f0c7a8e-3b2d-4c19-9e6a-1d2f3a4b5c6d';
const signingKey = '9c1e7b2a';
const launchTime = 1766270400000;

function startClient(settings: Partial<Settings> = {}, random?: () => number) {
  const http = fakeHttp();
  const lifecycle = fakeLifecycle();
  const logger = createMemoryLogger();
  const intervalTarget = { minIntervalMs: 120000 };
  const config = makeConfig({
    reportingApplicationKey: appKey,
    reportingSigningKey: signingKey,
    ...settings,
  });
  const client = new ReportingClient({
    settings: config.reporting,
    intervalTarget,
    http,
    lifecycle,
    logger,
    random,
  });
  const query = (index: number) => Object.fromEntries(new URL(http.urls[index]!).searchParams);
  return { client, http, lifecycle, logger, intervalTarget, query };
}

/** Answers the oldest waiting request and lets the client finish with it. */
async function answer(http: ReturnType<typeof fakeHttp>, json: unknown) {
  http.respond({ json });
  await flushPromises(10);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(launchTime);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pings', () => {
  it('pings at creation with l=1 f=0, then every 30 minutes after each answer with l=0', async () => {
    const { http, logger } = startClient();
    expect(http.urls).toEqual([
      `https://reports.quorvane.app/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${launchTime}`,
    ]);
    // The application key stays out of the log; the rest of the URL is there.
    expect(logger.lines[0]).toBe(
      `Ping url -> https://reports.quorvane.app/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${launchTime}`,
    );

    await answer(http, {});
    vi.advanceTimersByTime(refreshIntervalMs - 1);
    expect(http.urls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(http.urls[1]).toBe(
      `https://reports.quorvane.app/v3/ping/?_v=3&a=${appKey}&l=0&f=0&_cb=${launchTime + refreshIntervalMs}`,
    );
  });

  it('sends nothing in the background and pings with f=1 on return, then f=0 again', async () => {
    const { http, lifecycle, query } = startClient();
    // The launch ping answers after the app went away: it must not leave a timer running.
    lifecycle.emit('paused');
    await answer(http, {});
    vi.advanceTimersByTime(3 * refreshIntervalMs);
    expect(http.urls).toHaveLength(1);

    lifecycle.emit('resumed');
    expect(query(1)).toMatchObject({ l: '0', f: '1' });
    await answer(http, {});
    vi.advanceTimersByTime(refreshIntervalMs);
    expect(query(2)).toMatchObject({ l: '0', f: '0' });
  });

  it('stops the 30-minute refresh when the app goes to the background after an answer', async () => {
    const { http, lifecycle, query } = startClient();
    await answer(http, {});
    // The refresh is armed; the app goes away a minute later and stays away for an hour.
    vi.advanceTimersByTime(60_000);
    lifecycle.emit('paused');
    vi.advanceTimersByTime(61 * 60_000);
    expect(http.urls).toHaveLength(1);

    lifecycle.emit('resumed');
    expect(query(1)).toMatchObject({ l: '0', f: '1' });
  });

  it.each([
    ['a port and a path', 'http://reports.example.com:8443/api/v2/?x=1#top'],
    ['credentials and upper case', 'https://user:secret@Reports.Example.COM/'],
  ])('goes to https, the host only, on the default port for a base URL with %s', (_name, baseUrl) => {
    const { http } = startClient({ reportingBaseUrl: baseUrl });
    expect(http.urls[0]).toMatch(/^https:\/\/reports\.example\.com\/v3\/ping\/\?_v=3&/);
  });

  it('keeps a single refresh timer when pings overlap', async () => {
    const { http, lifecycle } = startClient();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await answer(http, {});
    await answer(http, {});
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(refreshIntervalMs);
    expect(http.urls).toHaveLength(3);
  });
});

describe('applying a ping answer', () => {
  const splash = { splashDelayMin: 100, splashDelayMax: 200 };
  it.each([
    ['an empty object changes nothing', {}, { ads: true, interval: 120000, splash: [] }],
    [
      'null fields change nothing',
      { isEnabled: null, interstitialDelay: null },
      { ads: true, interval: 120000, splash: [] },
    ],
    [
      '"isEnabled": false switches ads off',
      { isEnabled: false },
      { ads: false, interval: 120000, splash: [] },
    ],
    [
      '"interstitialDelay" sets the interval',
      { interstitialDelay: 60000 },
      { ads: true, interval: 60000, splash: [] },
    ],
    ['both splash delays draw one delay', splash, { ads: true, interval: 120000, splash: [150] }],
    [
      'one splash delay alone draws nothing',
      { splashDelayMin: 100 },
      { ads: true, interval: 120000, splash: [] },
    ],
    [
      '"isEnabled" as text stops everything after it',
      { isEnabled: 'true', interstitialDelay: 60000, ...splash },
      { ads: true, interval: 120000, splash: [], error: /isEnabled/ },
    ],
    [
      'a wrong "interstitialDelay" keeps what came before',
      { isEnabled: false, interstitialDelay: '60000', ...splash },
      { ads: false, interval: 120000, splash: [], error: /interstitialDelay/ },
    ],
    [
      'a fractional "interstitialDelay" is not an integer',
      { interstitialDelay: 1.5 },
      { ads: true, interval: 120000, splash: [], error: /interstitialDelay/ },
    ],
    [
      'a negative "interstitialDelay" counts as 0, is logged, and the rest still applies',
      { isEnabled: false, interstitialDelay: -5, ...splash },
      { ads: false, interval: 0, splash: [150], error: /^RangeError: "interstitialDelay" .*-5; 0 is used$/ },
    ],
    [
      'an "interstitialDelay" of 0 is kept as it is',
      { interstitialDelay: 0 },
      { ads: true, interval: 0, splash: [] },
    ],
    [
      'a maximum below the minimum draws nothing',
      { interstitialDelay: 30000, splashDelayMin: 5, splashDelayMax: 3 },
      { ads: true, interval: 30000, splash: [], error: /splashDelayMax/ },
    ],
    [
      'an array is not an answer',
      [{ isEnabled: false }],
      { ads: true, interval: 120000, splash: [], error: /object/ },
    ],
    [
      'a bare value is not an answer',
      'isEnabled',
      { ads: true, interval: 120000, splash: [], error: /object/ },
    ],
  ])('%s', async (_name, json, expected) => {
    const { client, http, logger, intervalTarget } = startClient({}, () => 0.5);
    const delays: number[] = [];
    client.onSplashDelay((delay) => delays.push(delay));
    await answer(http, json);
    expect({ ads: client.adsEnabled, interval: intervalTarget.minIntervalMs, splash: delays }).toEqual({
      ads: expected.ads,
      interval: expected.interval,
      splash: expected.splash,
    });
    // The parsed answer is logged, then the error if there was one.
    expect(logger.lines[1]).toBe(JSON.stringify(json));
    if ('error' in expected) expect(logger.lines[2]).toMatch(expected.error);
    else expect(logger.lines).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('draws splash delays within both bounds', async () => {
    const draws: number[] = [];
    for (const r of [0, 0.999999]) {
      const { client, http } = startClient({}, () => r);
      client.onSplashDelay((delay) => draws.push(delay));
      await answer(http, { splashDelayMin: 100, splashDelayMax: 200 });
    }
    expect(draws).toEqual([100, 200]);
  });

  it('turns ads back on when a later answer says so', async () => {
    const { client, http } = startClient();
    await answer(http, { isEnabled: false });
    expect(client.adsEnabled).toBe(false);
    vi.advanceTimersByTime(refreshIntervalMs);
    await answer(http, { isEnabled: true });
    expect(client.adsEnabled).toBe(true);
    expect(client.networkEnabled('admob')).toBe(true);
  });

  it.each([
    ['UTF-16LE', 'utf-16le', (text: string) => new Uint8Array(Buffer.from(text, 'utf16le'))],
    ['ISO-8859-1, quoted', '"ISO-8859-1"', (text: string) => new Uint8Array(Buffer.from(text, 'latin1'))],
  ])('decodes the body by the charset of its Content-Type (%s)', async (_name, charset, encode) => {
    const { client, http, logger } = startClient();
    http.respond({
      headers: { 'content-type': `application/json; charset=${charset}` },
      body: encode('{"note":"café","isEnabled":false}'),
    });
    await flushPromises(10);
    expect(client.adsEnabled).toBe(false);
    expect(logger.lines[1]).toBe('{"note":"café","isEnabled":false}');
  });
});

describe('ping failures', () => {
  it('logs a network failure and pings again 30 minutes later', async () => {
    const { http, logger } = startClient();
    http.fail(new NetworkError('Failed to fetch'));
    await flushPromises(10);
    expect(logger.lines.at(-1)).toBe('NetworkError: Failed to fetch');
    vi.advanceTimersByTime(refreshIntervalMs);
    expect(http.urls).toHaveLength(2);
  });

  it.each([
    ['a body that is not JSON', () => new TextEncoder().encode('<html>502 Bad Gateway</html>')],
    ['an empty body', () => new Uint8Array(0)],
  ])('logs %s and keeps the timer', async (_name, body) => {
    const { client, http, logger } = startClient();
    http.respond({ body: body() });
    await flushPromises(10);
    expect(logger.lines.at(-1)).toMatch(/^SyntaxError/);
    expect(client.adsEnabled).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('logs a huge answer shortened', async () => {
    const { http, logger } = startClient();
    await answer(http, { padding: 'x'.repeat(60 * 1024), isEnabled: false });
    expect(logger.lines[1]!.length).toBeLessThan(2100);
    expect(logger.lines[1]).toMatch(/^\{"padding":"xxx.*characters\)$/);
  });
});

describe('a bad service', () => {
  it('gives a ping that is never answered 30 seconds, logs it as failed and arms the refresh', async () => {
    const { http, logger } = startClient();
    expect(http.options[0]).toEqual({ timeoutMs: 30_000, maxBodyBytes: 64 * 1024 });
    await vi.advanceTimersByTimeAsync(30_000 - 1);
    expect(logger.lines).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(logger.lines.at(-1)).toBe('NetworkError: No answer within 30 s');
    await vi.advanceTimersByTimeAsync(refreshIntervalMs);
    expect(http.urls).toHaveLength(2);
    // And so on, every time: the refresh never stops.
    await vi.advanceTimersByTimeAsync(30_000 + refreshIntervalMs);
    expect(http.urls).toHaveLength(3);
  });

  it('gives an event that is never answered 30 seconds too', async () => {
    const { client, http, logger } = startClient();
    let done = false;
    void client.reportEvent('admob', 'i').then(() => (done = true));
    await http.requests(2);
    expect(http.options[1]).toEqual({ timeoutMs: 30_000 });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(done).toBe(true);
    expect(logger.lines.filter((line) => line === 'NetworkError: No answer within 30 s')).toHaveLength(2);
  });

  it.each([500, 503, 404, 429, 302, 199])(
    'takes nothing from an answer with status %i, logs it and arms the refresh',
    async (status) => {
      const { client, http, logger, intervalTarget } = startClient();
      http.respond({ status, json: { isEnabled: false, interstitialDelay: 0 } });
      await flushPromises(10);
      expect(client.adsEnabled).toBe(true);
      expect(intervalTarget.minIntervalMs).toBe(120000);
      expect(logger.lines.at(-1)).toBe(`Error: The ping was answered with status ${status}`);
      expect(vi.getTimerCount()).toBe(1);
    },
  );

  it('reads an answer of up to 64 KB and refuses a larger one unparsed', async () => {
    const sized = (bytes: number) => {
      const head = '{"isEnabled":false,"padding":"';
      return new TextEncoder().encode(head + 'x'.repeat(bytes - head.length - 2) + '"}');
    };
    const { client, http, logger, lifecycle } = startClient();
    const parse = vi.spyOn(JSON, 'parse');
    http.respond({ body: sized(64 * 1024 + 1) });
    await flushPromises(10);
    expect(parse).not.toHaveBeenCalled();
    expect(client.adsEnabled).toBe(true);
    expect(logger.lines.at(-1)).toBe('ResponseTooLargeError: The answer is larger than 65536 bytes');
    expect(vi.getTimerCount()).toBe(1);

    lifecycle.emit('resumed');
    http.respond({ body: sized(64 * 1024) });
    await flushPromises(10);
    expect(client.adsEnabled).toBe(false);
  });

  it('drops a late answer to an older ping once a newer answer was applied', async () => {
    const { client, http, lifecycle, logger } = startClient();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await http.requests(2);
    http.respond({ json: { isEnabled: false } }, 1);
    await flushPromises(10);
    expect(client.adsEnabled).toBe(false);

    http.respond({ json: { isEnabled: true, interstitialDelay: 0 } }, 0);
    await flushPromises(10);
    expect(client.adsEnabled).toBe(false);
    expect(logger.lines.at(-1)).toBe('Ping answer dropped: the answer to a later ping was applied');
    // Each ping still arms the refresh, and only one timer runs.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('applies answers that arrive in order, even when the pings overlapped', async () => {
    const { client, http, lifecycle } = startClient();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await http.requests(2);
    await answer(http, { isEnabled: false });
    await answer(http, { isEnabled: true });
    expect(client.adsEnabled).toBe(true);
  });

  it('applies an older answer when the newer ping failed', async () => {
    const { client, http, lifecycle } = startClient();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await http.requests(2);
    http.fail(new NetworkError('Failed to fetch'), 1);
    await flushPromises(10);
    http.respond({ json: { isEnabled: false } }, 0);
    await flushPromises(10);
    expect(client.adsEnabled).toBe(false);
  });
});

describe('events', () => {
  it('sends the signed event and never the signing key', async () => {
    // t = 1766270400009; for the signature see signature.test.ts (computed with openssl).
    vi.setSystemTime(launchTime + 9);
    const { client, http, logger } = startClient();
    const sent = client.reportEvent('admob', 'i');
    await http.requests(2);
    const expected = `https://reports.quorvane.app/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1766270400009&_s=7_3itcowky_hbzdqyt1exi2qy-g`;
    expect(http.urls[1]).toBe(expected);
    // The ping's answer is read (within its limit); the event's is not read at all.
    expect(http.unread).toEqual([false, true]);
    expect(logger.lines).toContain(`Report url -> ${expected.replace(appKey, '***')}`);
    http.respond({ status: 500, text: 'nope' }); // the ping
    http.respond({ status: 500, text: 'nope' }); // the event: its answer is not examined
    await expect(sent).resolves.toBeUndefined();
    expect([...http.urls, ...logger.lines].join('\n')).not.toContain(signingKey);
  });

  it('gives two events of the same millisecond the same time and signature', async () => {
    const { client, http, query } = startClient();
    void client.reportEvent('admob', 'i');
    void client.reportEvent('admob', 'i');
    await http.requests(3);
    expect(query(1)).toEqual(query(2));
  });

  it('logs a failed event and resolves', async () => {
    const { client, http, logger } = startClient();
    const sent = client.reportEvent('admob', 'i');
    await http.requests(2);
    http.respond({ json: {} });
    http.fail(new NetworkError('offline'));
    await expect(sent).resolves.toBeUndefined();
    expect(logger.lines.at(-1)).toBe('NetworkError: offline');
  });
});

describe('fuzzing the ping answer', () => {
  /** A small seeded generator, so a failure can be replayed. */
  function mulberry32(seed: number) {
    return () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  it('never throws and always re-arms the timer', async () => {
    const rand = mulberry32(20261220);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)]!;
    const keys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other', ''];
    const value = (depth: number): unknown => {
      switch (Math.floor(rand() * (depth > 2 ? 5 : 7))) {
        case 0:
          return null;
        case 1:
          return rand() < 0.5;
        case 2:
          return pick([0, -1, 60000, 1.5, 1e300, -0, Number.MAX_SAFE_INTEGER + 2]);
        case 3:
          return pick(['', 'true', '60000', 'é\u0000']);
        case 4:
          return Math.floor(rand() * 1000);
        case 5:
          return Array.from({ length: Math.floor(rand() * 4) }, () => value(depth + 1));
        default:
          return Object.fromEntries(keys.filter(() => rand() < 0.5).map((key) => [key, value(depth + 1)]));
      }
    };
    const charsets = ['utf-8', 'utf-16le', 'iso-8859-1', 'no-such-charset', ''];

    const { client, http, intervalTarget } = startClient({}, rand);
    for (let round = 0; round < 400; round++) {
      if (rand() < 0.3) {
        const bytes = Uint8Array.from({ length: Math.floor(rand() * 64) }, () => Math.floor(rand() * 256));
        http.respond({
          body: bytes,
          headers: { 'content-type': `application/json; charset=${pick(charsets)}` },
        });
      } else {
        http.respond({ json: value(0) });
      }
      await flushPromises(10);
      expect(vi.getTimerCount()).toBe(1);
      expect(typeof client.adsEnabled).toBe('boolean');
      expect(Number.isSafeInteger(intervalTarget.minIntervalMs)).toBe(true);
      vi.advanceTimersByTime(refreshIntervalMs);
      expect(http.pending).toBe(1);
    }
  });
});
