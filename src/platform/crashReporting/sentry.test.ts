/*
 * Tests the Sentry adapter in two steps. The first checks the option mapping alone, with mock
 * hooks. The second starts the real browser SDK through the adapter, puts the app's own crash
 * reporting on top, and feeds it a console line and extra data that carry a key and a signature.
 * The finished report is caught just before sending and inspected.
 */
import { close, type ErrorEvent, setExtra } from '@sentry/react';
import { createLogger } from '../../core/logger';
import { createCrashReporting } from '../../reporting/crashReporting';
import { makeConfig } from '../../test/services';
import { sentryCrashReporting, sentryOptions } from './sentry';
import * as sentryBrowser from './sentryBrowser';

describe('Sentry options', () => {
  it('hands the text carried in a hint to our before-send hook', () => {
    const beforeSend = vi.fn((event) => event);
    const beforeBreadcrumb = vi.fn((crumb) => ({ ...crumb, message: 'masked' }));
    const options = sentryOptions({
      dsn: 'https://k@h/1',
      release: 'r',
      sampleRate: 0.1,
      beforeSend,
      beforeBreadcrumb,
    });
    const event = { type: undefined, tags: {} };
    // The hook receives the text inside `data`, not the hint object around it.
    expect(options.beforeSend?.(event, { data: 'GalleryScreen' })).toBe(event);
    expect(beforeSend).toHaveBeenCalledWith(event, 'GalleryScreen');
    expect(options).toMatchObject({ dsn: 'https://k@h/1', release: 'r', sampleRate: 0.1 });
    expect(options.beforeBreadcrumb?.({ category: 'fetch', message: 'x' })).toEqual({
      category: 'fetch',
      message: 'masked',
    });
  });
});

describe('the real SDK with our hooks', () => {
  const key = '5f0c7a8e-3b2d-4c19-9e6a-1d2f3a4b5c6d';
  const signature = '7_3itcowky_hbzdqyt1exi2qy-g';
  const event = `https://reports.quorvane.app/v3/event/?_v=3&a=${key}&n=admob&e=i&t=1766270400009&_s=${signature}`;
  const masked = 'https://reports.quorvane.app/v3/event/?_v=3&a=***&n=admob&e=i&t=1766270400009&_s=***';

  // The SDK keeps its client in global state, so it is shut down after each test.
  afterEach(() => close());

  it('sends no key or signature from a console line or the extra data, masked wherever they sit', async () => {
    const reports: ErrorEvent[] = [];
    // The web adapter's SDK, started with our options; what it would send is kept instead.
    const sdk = sentryCrashReporting(async (options) => {
      // Keys after the spread win: a rate of 1 replaces the configured one, so the single error
      // cannot be sampled out.
      sentryBrowser.init({
        ...options,
        sampleRate: 1,
        transport: () => ({ send: async () => ({}), flush: async () => true }),
        beforeSend: (report, hint) => {
          // Runs the app's hook first and keeps its result; the null returned next makes the SDK
          // drop the event.
          reports.push(options.beforeSend!(report, hint) as ErrorEvent);
          return null;
        },
      });
      return sentryBrowser;
    });
    const crash = createCrashReporting(sdk, createLogger());
    await crash.init(
      makeConfig({ crashReportingDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/4242' }),
      () => {},
    );

    // The line the reporting client writes for every event, through the app's own logger.
    createLogger().log(`Report url -> ${event}`);
    // The URL also sits in a nested array, so masking only top-level strings would not pass.
    setExtra('lastRequest', { url: event, tried: [event] });
    await crash.capture(new Error('boom'));
    // The SDK prepares events asynchronously, so the report may arrive after `capture` has
    // resolved.
    await vi.waitFor(() => expect(reports).toHaveLength(1));

    const [report] = reports;
    // The SDK records console calls as breadcrumbs by itself, holding the text twice: as the
    // message and among the arguments.
    const line = report!.breadcrumbs!.find((crumb) => crumb.category === 'console');
    expect(line).toMatchObject({
      message: `Report url -> ${masked}`,
      data: { arguments: [`Report url -> ${masked}`], logger: 'console' },
    });
    expect(report!.extra).toEqual({ lastRequest: { url: masked, tried: [masked] } });
    // Searching the whole serialised report also covers fields that the checks above do not name.
    expect(JSON.stringify(report)).not.toContain(key);
    expect(JSON.stringify(report)).not.toContain(signature);
  });
});
