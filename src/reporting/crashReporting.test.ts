/*
 * Drives crash reporting through a fake SDK whose loading can be held back, made to fail or
 * skipped by an empty DSN. The app's runner has to be called in each of those cases, while
 * captures, breadcrumbs and notes made during loading are kept until the SDK is there. The last
 * two groups check the hooks that edit data before it is sent: one tags events with an activity,
 * the other masks secrets in breadcrumbs.
 */
import { createMemoryLogger } from '../core/logger';
import { fakeCrashReporting } from '../platform/crashReporting/fake';
import { deferred, flushPromises } from '../test/deferred';
import { makeConfig } from '../test/services';
import { createCrashReporting, maskBreadcrumb, tagActivity } from './crashReporting';

const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/4242';
const push = (to: string) => ({ action: 'push', from: '/', to }) as const;

describe('crash reporting', () => {
  it('with an empty DSN loads nothing, sends nothing and still starts the app', async () => {
    const sdk = fakeCrashReporting();
    const crash = createCrashReporting(sdk, createMemoryLogger());
    const runner = vi.fn();
    await crash.init(makeConfig({ crashReportingDsn: '' }), runner);
    // These calls come after an init without a DSN and must do nothing rather than throw or wait
    // for an SDK that will not load.
    crash.configureScope(makeConfig());
    crash.recordNavigation(push('/gallery'));
    await crash.capture(new Error('boom'));
    expect(runner).toHaveBeenCalledOnce();
    expect(sdk).toMatchObject({ options: null, user: null, tags: {}, captured: [], breadcrumbs: [] });
  });

  it('starts the app at once and hands over what happened while the SDK loaded', async () => {
    const loaded = deferred();
    const sdk = fakeCrashReporting(() => loaded.promise);
    const crash = createCrashReporting(sdk, createMemoryLogger());
    const config = makeConfig({ crashReportingDsn: dsn, crashReportingUserId: '160876' });
    const runner = vi.fn();
    // Not awaited, because the load is still pending: the next check shows that the runner does
    // not wait for it.
    const init = crash.init(config, runner);
    expect(runner).toHaveBeenCalledOnce();
    // The release joins the values seen in the tags below: app.quorvane.wallpapers, 1.1.0 and 1010
    // with plus signs, then 2.7.1 after the @.
    expect(sdk.options).toMatchObject({
      dsn,
      release: 'app.quorvane.wallpapers+1.1.0+1010@2.7.1',
      sampleRate: 0.1,
    });

    const early = new Error('during start-up');
    // The promise is kept and awaited only after the load has been resolved further down.
    const captured = crash.capture(early);
    crash.recordNavigation(push('/gallery_1'));
    // Lets queued promise work run, so the empty list shows the error is being held back and not
    // merely late.
    await flushPromises();
    expect(sdk.captured).toEqual([]);

    loaded.resolve();
    await init;
    crash.configureScope(config);
    await captured;
    crash.recordNavigation({ action: 'pop', from: '/gallery_1', to: '/' });
    expect(sdk.captured).toEqual([early]);
    // The breadcrumb recorded during loading keeps its place ahead of the later one.
    expect(sdk.breadcrumbs).toEqual([push('/gallery_1'), { action: 'pop', from: '/gallery_1', to: '/' }]);
    expect(sdk.user).toEqual({ id: '160876' });
    expect(sdk.tags).toEqual({
      builderVersion: '2.7.1',
      appId: 'app.quorvane.wallpapers',
      appVersion: '1.1.0',
      versionCode: '1010',
    });
  });

  it('still starts the app when the SDK cannot be loaded, and then stays quiet', async () => {
    const sdk = fakeCrashReporting(() => Promise.reject(new Error('chunk failed')));
    const crash = createCrashReporting(sdk, createMemoryLogger());
    const runner = vi.fn();
    // The load error reaches whoever awaits init, but the runner has already been called by then.
    await expect(crash.init(makeConfig({ crashReportingDsn: dsn }), runner)).rejects.toThrow('chunk failed');
    expect(runner).toHaveBeenCalledOnce();
    await crash.capture(new Error('later'));
    expect(sdk.captured).toEqual([]);
  });

  it('keeps notes made while the SDK loads for it, masked, and drops them without a DSN', async () => {
    const loaded = deferred();
    const sdk = fakeCrashReporting(() => loaded.promise);
    const crash = createCrashReporting(sdk, createMemoryLogger());
    const init = crash.init(makeConfig({ crashReportingDsn: dsn }), () => {});
    // The value of the query parameter `a` has to be masked in free text too, not only in
    // breadcrumb URLs.
    crash.note('TypeError: Failed to fetch dynamically imported module: https://x/p-1.js?a=secret');
    expect(sdk.notes).toEqual([]);
    loaded.resolve();
    await init;
    crash.note('later');
    expect(sdk.notes).toEqual([
      'TypeError: Failed to fetch dynamically imported module: https://x/p-1.js?a=***',
      'later',
    ]);
    // A second reporter, with no DSN, shows that notes are dropped and not queued for good.
    const off = fakeCrashReporting();
    const quiet = createCrashReporting(off, createMemoryLogger());
    await quiet.init(makeConfig({ crashReportingDsn: '' }), () => {});
    quiet.note('x');
    expect(off.notes).toEqual([]);
  });

  it('logs a capture the SDK refused and resolves', async () => {
    const sdk = fakeCrashReporting();
    sdk.captureException = () => Promise.reject(new Error('transport down'));
    const logger = createMemoryLogger();
    const crash = createCrashReporting(sdk, logger);
    await crash.init(makeConfig({ crashReportingDsn: dsn }), () => {});
    // A caller may await capture without a catch: the refusal ends as one log line.
    await expect(crash.capture(new Error('x'))).resolves.toBeUndefined();
    expect(logger.lines).toEqual(['Crash report not sent: Error: transport down']);
  });
});

describe('before-send hook', () => {
  // Only a string hint becomes the activity tag, added beside existing tags. With other hints the
  // event comes back as it was, without an empty tags object.
  it.each([
    [
      'a text hint adds "activity" to existing tags',
      { tags: { a: 1 } },
      'GalleryScreen',
      { tags: { a: 1, activity: 'GalleryScreen' } },
    ],
    ['a text hint on an event without tags', {}, 'About', { tags: { activity: 'About' } }],
    ['no hint', { tags: { a: 1 } }, undefined, { tags: { a: 1 } }],
    ['an object hint', {}, { data: 1 }, {}],
    ['a number hint', {}, 42, {}],
  ])('%s', (_name, event, hint, expected) => {
    expect(tagActivity(event, hint)).toEqual(expected);
  });
});

describe('before-breadcrumb hook', () => {
  const key = '5f0c7a8e-3b2d-4c19-9e6a-1d2f3a4b5c6d';
  // The ping carries only the key, in `a`; the event URL also carries a signature, in `_s`.
  const ping = `https://reports.quorvane.app/v3/ping/?_v=3&a=${key}&l=1&f=0&_cb=1766270400000`;
  const event = `https://reports.quorvane.app/v3/event/?_v=3&a=${key}&n=admob&e=i&t=1766270400009&_s=7_3itcowky_hbzdqyt1exi2qy-g`;

  it('is installed, and masks the key and the signature in the URLs of HTTP breadcrumbs', async () => {
    const sdk = fakeCrashReporting();
    await createCrashReporting(sdk, createMemoryLogger()).init(
      makeConfig({ crashReportingDsn: dsn }),
      () => {},
    );
    // Taken from the options the SDK received, so this also proves that init installs the hook.
    const hook = sdk.options!.beforeBreadcrumb;
    const fetched = { category: 'fetch', type: 'http', data: { method: 'GET', url: ping, status_code: 200 } };
    // Only the URL may differ; method, status code and category must survive the masking.
    expect(hook(fetched)).toEqual({
      ...fetched,
      data: { ...fetched.data, url: ping.replace(key, '***') },
    });
    expect(hook({ category: 'xhr', data: { url: event } }).data!.url).toBe(
      'https://reports.quorvane.app/v3/event/?_v=3&a=***&n=admob&e=i&t=1766270400009&_s=***',
    );
    // The SDK's own object is left as it was.
    expect(fetched.data.url).toBe(ping);
  });

  it('masks every text at any depth, an error that holds a secret, and keeps a cycle a cycle', () => {
    const data: Record<string, unknown> = {
      arguments: ['Report url ->', { request: { urls: [event] } }, new Error(`Failed ${ping}`), 7, null],
    };
    // Makes the data contain itself, which would send a plain recursive copy into endless
    // recursion.
    data.self = data;
    const masked = maskBreadcrumb({ category: 'console', data }).data!;
    // The error comes out as its text, so that its message can be masked, while the number and
    // null pass unchanged.
    expect(masked.arguments).toEqual([
      'Report url ->',
      { request: { urls: [event.replace(key, '***').replace(/_s=.*$/, '_s=***')] } },
      `Error: Failed ${ping.replace(key, '***')}`,
      7,
      null,
    ]);
    // The cycle must lead to the masked copy; pointing back at the original would bring the
    // unmasked URLs along.
    expect(masked.self).toBe(masked);
    // Masking works on a copy even in nested arrays, so the caller's data still holds the full
    // URL.
    expect((data.arguments as unknown[])[1]).toEqual({ request: { urls: [event] } });
  });

  // In the last row `sa=2` merely ends in the letter of a masked parameter, so a pattern that
  // ignores where the name starts would wrongly change it.
  it.each([
    ['a console line', { category: 'console', message: `Report url -> ${event}` }],
    ['a navigation', { category: 'navigation', data: { from: '/', to: '/about' } }],
    ['a URL without secrets', { category: 'fetch', data: { url: 'https://example.com/?b=1&sa=2' } }],
  ])('leaves nothing secret in %s, and everything else as it was', (_name, crumb) => {
    const masked = maskBreadcrumb(crumb);
    expect(JSON.stringify(masked)).not.toContain(key);
    expect(JSON.stringify(masked)).not.toContain('7_3itcowky');
    expect(masked.category).toBe(crumb.category);
    // Only the console line contains the key; the other two must come back equal to their input.
    if (!JSON.stringify(crumb).includes(key)) expect(masked).toEqual(crumb);
  });
});
