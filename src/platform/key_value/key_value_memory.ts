import type { KeyValueStore, StoredValue } from './key_value';

/** In-process store for tests and as a fallback; `failWith` makes every call fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, StoredValue>();
  failWith: Error | null = null;

  async get(key: string): Promise<StoredValue | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.check();
    this.entries.set(key, { ...value });
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
