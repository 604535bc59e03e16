/*
 * Translates the Capacitor network plugin's status into the app's connection kinds, both for
 * single reads and for a subscription that joins a first status read with later change events.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, NetworkStatus } from './network_status';

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected || status.connectionType === 'none') return ['none'];
  return [status.connectionType === 'unknown' ? 'other' : status.connectionType];
}

/** @capacitor/network: the system's connectivity on a phone, `navigator.onLine` in the browser. */
export class CapacitorNetworkStatus implements NetworkStatus {
  async current(): Promise<ConnectionKind[]> {
    return kindsOf(await Network.getStatus());
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    // Silences the listener at once, including for a status read still under way, since removing
    // the plugin's listener takes time.
    let cancelled = false;
    let handle: PluginListenerHandle | null = null;
    const hear = (status: ConnectionStatus) => {
      if (!cancelled) listener(kindsOf(status));
    };
    void Network.addListener('networkStatusChange', hear).then((h) => {
      // The unsubscribe may have run before the handle existed; then the handle is removed here
      // instead of being kept.
      if (cancelled) void h.remove();
      else handle = h;
    });
    // The plugin reports changes only; the state at subscription is read once.
    Network.getStatus().then(hear, () => undefined);
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }
}
