import { Network } from '@capacitor/network';
import type { Connectivity, ConnectivityKind } from './port';
import type { AdapterContext } from '../context';
import { createDnsOverHttpsLookup } from './dnsOverHttps';

const kindOf = (connectionType: string): ConnectivityKind =>
  connectionType === 'wifi' ? 'wifi' : connectionType === 'cellular' ? 'mobile' : 'none';

/**
 * Connectivity from the Capacitor Network plugin. Capacitor offers no DNS lookup, so the lookup asks
 * a DNS-over-HTTPS resolver from the WebView, which proves the same thing: names resolve again.
 */
export function nativeConnectivity(ctx: AdapterContext): Connectivity {
  return {
    watch(listener) {
      let cancelled = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(kindOf(status.connectionType));
      });
      handle.catch((error: unknown) => ctx.logger.debugPrint(`Connectivity watch failed: ${String(error)}`));
      return () => {
        cancelled = true;
        void handle.then((h) => h.remove()).catch(() => {});
      };
    },
    lookup: createDnsOverHttpsLookup(),
  };
}
