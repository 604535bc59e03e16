import type { AppRoot } from '../../../core/root/app_root';
import { TransferFileService } from '../../../core/services/service_transfer_file';
import type { TransferFileState } from '../../../core/services/transfer_file_models';

/** Runs `work` once the frame in progress has been drawn. */
export type AfterFrame = (work: () => void) => void;

/** A macrotask: never inside the frame that asked (idle time where the browser offers it). */
const afterFrame: AfterFrame = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 100 });
  else setTimeout(work, 0);
};

const sameState = (a: TransferFileState | null | undefined, b: TransferFileState | null) =>
  a !== undefined && a !== null && b !== null && JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

/**
 * The pipeline states of the list's rows that await their audio. A row asks when it mounts and
 * the read runs after the frame, batched with the others; each rebuild of the list (`renew`)
 * reads the states of the rows shown again. A row that mounts again within one rebuild (scrolled
 * away and back) gets what was read, at once; a row keeps its last state while it is read again,
 * and hears of a new one only when it differs.
 */
export class TransferStateReader {
  private readonly known = new Map<string, TransferFileState | null>();
  /** Names read since the last rebuild. */
  private readonly fresh = new Set<string>();
  private readonly queued = new Set<string>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private scheduled = false;

  constructor(
    root: AppRoot,
    private readonly read: (name: string) => Promise<TransferFileState> = (n) =>
      TransferFileService.of(root).getFileState(n),
    private readonly schedule: AfterFrame = afterFrame,
  ) {}

  /** The last state read for the name; undefined before the first read, null when it failed. */
  get(name: string): TransferFileState | null | undefined {
    return this.known.get(name);
  }

  /** A row shows the name's state; it is read unless it was read since the last rebuild. */
  subscribe(name: string, listener: () => void): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    if (!this.fresh.has(name)) this.enqueue(name);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(name);
    };
  }

  /** The list was rebuilt: the rows shown read their states again. */
  renew(): void {
    this.fresh.clear();
    for (const name of this.listeners.keys()) this.enqueue(name);
  }

  private enqueue(name: string): void {
    this.queued.add(name);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => void this.flush());
  }

  private async flush(): Promise<void> {
    this.scheduled = false;
    const names = [...this.queued];
    this.queued.clear();
    for (const name of names) this.fresh.add(name);
    const states = await Promise.all(names.map((n) => this.read(n).catch(() => null)));
    names.forEach((name, i) => {
      const state = states[i];
      if (sameState(this.known.get(name), state)) return;
      this.known.set(name, state);
      for (const l of this.listeners.get(name) ?? []) l();
    });
  }
}
