import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createProxy, type Server } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, expect, test } from '@playwright/test';
import { cells, interstitial, tile, title, untilInterstitialLoaded } from './locators';

// A reporting service that answers the signed ad event with a body that never ends. The app always
// speaks https to the service's own host, so the browser reaches this one through a proxy that
// hands every tunnel to a local TLS server (its certificate made for the run).

interface HostileService {
  readonly proxyPort: number;
  /** Bytes of the event's answer that the service managed to send. */
  readonly sent: () => number;
  /** Whether the client has let go of the event's answer. */
  readonly released: () => boolean;
  readonly events: () => number;
  close(): Promise<void>;
}

function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-tls-'));
  const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-keyout', key, '-out', cert].concat([
        '-subj',
        '/CN=reports.quorvane.app',
        '-addext',
        'subjectAltName=DNS:reports.quorvane.app',
      ]),
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function startHostileService(): Promise<HostileService> {
  let sent = 0;
  let released = false;
  let events = 0;
  const chunk = Buffer.alloc(256 * 1024, 0x61);
  const tls = createTlsServer(selfSignedCertificate(), (request, response) => {
    const cors = { 'access-control-allow-origin': '*' };
    if (!request.url?.startsWith('/v3/event/')) {
      response.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' }).end('{}');
      return;
    }
    events++;
    response.writeHead(200, { ...cors, 'content-type': 'application/octet-stream' });
    response.on('close', () => (released = true));
    // As fast as the client takes it, for as long as it takes it.
    const pump = () => {
      while (!response.destroyed) {
        sent += chunk.byteLength;
        if (!response.write(chunk)) return void response.once('drain', pump);
      }
    };
    pump();
  });
  const proxy: Server = createProxy();
  proxy.on('connect', (_request, socket, head) => {
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    if (head.byteLength > 0) socket.unshift(head);
    tls.emit('connection', socket);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    proxyPort: (proxy.address() as AddressInfo).port,
    sent: () => sent,
    released: () => released,
    events: () => events,
    close: async () => {
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
      tls.close();
    },
  };
}

/** A page like the configured ones, whose requests leave through the proxy. */
async function phoneThrough(browser: Browser, proxyPort: number) {
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    serviceWorkers: 'block',
    // The app itself is served from the loopback, which the proxy leaves alone.
    proxy: { server: `http://127.0.0.1:${proxyPort}`, bypass: '127.0.0.1' },
    ignoreHTTPSErrors: true,
  });
  return { context, page: await context.newPage() };
}

test('an event answer that never ends is not read: the app lets it go and carries on', async ({
  browser,
}) => {
  const service = await startHostileService();
  const { context, page } = await phoneThrough(browser, service.proxyPort);
  try {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(title(page)).toHaveText('Dashboard');
    await untilInterstitialLoaded(page);

    // The interstitial's impression sends the event.
    await tile(page, 'Gallery 1').click();
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => service.events()).toBe(1);
    await expect.poll(() => service.released(), { timeout: 5000 }).toBe(true);
    // What sat in the sockets' buffers, not the answer's endless body.
    expect(service.sent()).toBeLessThan(64 * 1024 * 1024);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(title(page)).toHaveText('Gallery 1');
    await cells(page).first().click();
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    // The event went out once and nothing failed after it.
    const report = lines.findIndex((line) =>
      line.startsWith('Report url -> https://reports.quorvane.app/v3/event/'),
    );
    expect(report).toBeGreaterThan(-1);
    expect(lines.slice(report + 1).filter((line) => /Error/.test(line))).toEqual([]);
  } finally {
    await context.close();
    await service.close();
  }
});
