import type { Connectivity, ConnectivityKind } from './port';

type Addresses = readonly { readonly rawAddress: string }[];

/** A connectivity monitor whose changes and lookups the test drives. */
export interface FakeConnectivity extends Connectivity {
  /** Reports a connectivity change to every watcher. */
  change(kind: ConnectivityKind): void;
  readonly watcherCount: number;
  /** The host names looked up so far, with the lookups still waiting for the test's answer. */
  readonly lookups: readonly {
    readonly host: string;
    resolve(addresses: Addresses): void;
    reject(error: unknown): void;
  }[];
}

export function fakeConnectivity(): FakeConnectivity {
  const watchers = new Set<(kind: ConnectivityKind) => void>();
  const lookups: { host: string; resolve(a: Addresses): void; reject(e: unknown): void }[] = [];
  return {
    watch(listener) {
      const entry = (kind: ConnectivityKind) => listener(kind);
      watchers.add(entry);
      return () => void watchers.delete(entry);
    },
    lookup(host) {
      return new Promise<Addresses>((resolve, reject) => lookups.push({ host, resolve, reject }));
    },
    change(kind) {
      for (const watcher of [...watchers]) watcher(kind);
    },
    get watcherCount() {
      return watchers.size;
    },
    lookups,
  };
}
