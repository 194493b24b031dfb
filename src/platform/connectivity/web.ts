import { createDnsOverHttpsLookup } from './dnsOverHttps';
import type { Connectivity, ConnectivityKind } from './port';

/** The kind of a link that came up, where the browser tells (Chromium's Network Information API). */
function onlineKind(): ConnectivityKind {
  const type = (navigator as { connection?: { type?: string } }).connection?.type;
  return type === 'cellular' ? 'mobile' : 'wifi';
}

/** The browser's `online` / `offline` events as connectivity changes; lookups over DNS-over-HTTPS. */
export function webConnectivity(): Connectivity {
  return {
    watch(listener) {
      const onOnline = () => listener(onlineKind());
      const onOffline = () => listener('none');
      window.addEventListener('online', onOnline);
      window.addEventListener('offline', onOffline);
      return () => {
        window.removeEventListener('online', onOnline);
        window.removeEventListener('offline', onOffline);
      };
    },
    lookup: createDnsOverHttpsLookup(),
  };
}
