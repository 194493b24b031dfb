import type { AdapterContext } from '../context';
import type { UrlLauncher } from './port';

/** A new tab; `?urlLauncher=refuse` makes the emulated phone refuse every link. */
export function webUrlLauncher({ emulator }: AdapterContext): UrlLauncher {
  return {
    canLaunch: async (url) => emulator.urlLauncher === 'ok' && /^https?:\/\//i.test(url),
    launch: async (url) => {
      window.open(url, '_blank', 'noopener');
    },
  };
}
