import { BroadcastStream } from '../../lib/broadcast_stream';
import type { ConnectionKind, NetworkStatus } from './network_status';

/** Scriptable connectivity: online over wifi until a test calls `set`. */
export class MemoryNetworkStatus implements NetworkStatus {
  private kinds: ConnectionKind[] = ['wifi'];
  private readonly changes = new BroadcastStream<ConnectionKind[]>();

  async current(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    let live = true;
    const cancel = this.changes.listen(listener);
    // As the platform does: the state at subscription comes first, after the caller holds the cancel.
    queueMicrotask(() => {
      if (live) listener([...this.kinds]);
    });
    return () => {
      live = false;
      cancel();
    };
  }

  /** The phone's connectivity changes. */
  set(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    this.changes.add([...kinds]);
  }
}
