/*
 * Checks what the app sends to its reporting service and hands to Flurry. Requests to the service
 * are answered inside the test and the pings among them collected in an array, while console lines
 * are gathered beside it. Both listeners are attached before the app is opened, because the launch
 * ping and the first Flurry calls come during start-up.
 */
import { expect, type Page, test } from '@playwright/test';

// A request made by a service worker would not pass through `page.route`, so the interception
// below would miss it.
test.use({ serviceWorkers: 'block' });

const applicationKey = '5f0c7a8e-3b2d-4c19-9e6a-1d2f3a4b5c6d';

/** Answers every request to the reporting service, as the service would, and keeps their URLs. */
async function interceptReporting(page: Page, answer: object = {}) {
  // The handler goes on filling this array after it has been returned, so callers poll its length
  // instead of reading it once.
  const pings: URL[] = [];
  await page.route('https://reports.quorvane.app/**', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') pings.push(url);
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    });
  });
  return pings;
}

/** What the phone does when the user leaves the app and comes back, in the browser's terms. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    // Without `configurable: true` the second call on the same page would throw, as the property
    // could not be defined again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings the reporting service at launch, and with f=1 on return from the background', async ({
  page,
}) => {
  const pings = await interceptReporting(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const before = Date.now();
  await page.goto('/?ads=fail');
  await expect(page.getByRole('button', { name: /^Gallery 1\b/ })).toBeVisible();

  await expect.poll(() => pings.length).toBe(1);
  const first = pings[0]!;
  expect(`${first.origin}${first.pathname}`).toBe('https://reports.quorvane.app/v3/ping/');
  // The order of the parameters counts here, while the values are compared next; `_cb` changes
  // with each run and has only a lower bound.
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({
    _v: '3',
    a: applicationKey,
    l: '1',
    f: '0',
  });
  expect(Number(first.searchParams.get('_cb'))).toBeGreaterThanOrEqual(before);
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Ping url -> https://reports.quorvane.app/')))
    .toHaveLength(1);
  // The console shows the request but not the application key.
  expect(lines.join('\n')).not.toContain(applicationKey);

  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect.poll(() => pings.length).toBe(2);
  expect(Object.fromEntries(pings[1]!.searchParams)).toMatchObject({ l: '0', f: '1' });
});

test('sets Flurry up and logs the launch event once the dashboard is shown', async ({ page }) => {
  await interceptReporting(page);
  const lines: string[] = [];
  page.on('console', (message) => {
    // Other console lines are dropped, so the first seven entries can be compared by position.
    if (message.text().startsWith('Flurry ')) lines.push(message.text());
  });
  await page.goto('/?ads=fail');
  await expect(page.getByRole('button', { name: /^Gallery 1\b/ })).toBeVisible();
  await expect
    .poll(() => lines.slice(0, 7))
    .toEqual([
      'Flurry start [{"androidKey":"***","iosKey":"***"}]',
      'Flurry setReportLocation [false]',
      'Flurry setIncludeBackgroundSessionsInMetrics [false]',
      'Flurry setDataSaleOptOut [true]',
      'Flurry setUserId ["1608762"]',
      'Flurry setVersionName ["2.7.1"]',
      'Flurry logEvent ["v3-app-launch",{"builderVersion":"2.7.1","packageName":"app.quorvane.wallpapers","projectId":"1608762"}]',
    ]);
});
