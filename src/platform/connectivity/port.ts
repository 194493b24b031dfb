/** What the connectivity monitor reports; anything but these two counts as none. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  /** Calls the listener on every connectivity change; returns the cancel function. */
  watch(listener: (kind: ConnectivityKind) => void): () => void;
  /**
   * Looks a host name up, addresses of any family. Rejects with `NetworkError` when the lookup
   * fails for lack of network.
   */
  lookup(host: string): Promise<readonly { readonly rawAddress: string }[]>;
}
