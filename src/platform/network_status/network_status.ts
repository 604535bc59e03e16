/** One kind of connection the phone has; `none` alone means offline. */
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none';

/** The phone's network connectivity. */
export interface NetworkStatus {
  /** The connection kinds now; `['none']` when offline. */
  current(): Promise<ConnectionKind[]>;
  /**
   * Hears the connection kinds at once (the state at subscription) and then at every change;
   * returns the unsubscribe.
   */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** True when any kind is other than `none`. */
export function hasNetwork(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => k !== 'none');
}
