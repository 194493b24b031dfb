import type { ConnectivityKind } from '../connectivity';
import type { AdapterContext } from '../context';
import { createDnsOverHttpsLookup } from '../dnsOverHttps';
import type { GalleryPorts } from '../galleryPorts';

/** What the browser tells of the link, where it tells anything (Chromium's Network Information API). */
function browserConnectionKind(): ConnectivityKind {
  if (!navigator.onLine) return 'none';
  const type = (navigator as { connection?: { type?: string } }).connection?.type;
  return type === 'cellular' ? 'mobile' : 'wifi';
}

/** The browser's `online` / `offline` events as connectivity changes; lookups over DNS-over-HTTPS. */
export function webGallery(_ctx: AdapterContext): GalleryPorts {
  return {
    connectivity: {
      watch(listener) {
        const onChange = () => listener(browserConnectionKind());
        window.addEventListener('online', onChange);
        window.addEventListener('offline', onChange);
        return () => {
          window.removeEventListener('online', onChange);
          window.removeEventListener('offline', onChange);
        };
      },
      lookup: createDnsOverHttpsLookup(),
    },
  };
}
