import type { CorePorts } from '../core';

/** Fake core ports: an Android 34 phone whose assets are tiny byte arrays named after their path. */
export function fakeCore(): CorePorts {
  return {
    device: { platform: 'android', androidApiLevel: async () => 34 },
    assets: {
      url: (path) => `/${path}`,
      thumbnail: (path) => ({ webp: `/thumbnails/${path}.webp`, jpeg: `/thumbnails/${path}.jpg` }),
      load: async (path) => new TextEncoder().encode(path),
    },
    back: { onBack: () => () => {}, exitApp: () => {} },
    urlLauncher: { canLaunch: async () => true, launch: async () => {} },
  };
}
