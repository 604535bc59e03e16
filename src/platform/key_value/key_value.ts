/** A stored entry keeps its kind: the app stores only booleans and texts. */
export type StoredValue = { kind: 'bool'; value: boolean } | { kind: 'string'; value: string };

/** Flat per-app key-value preferences. */
export interface KeyValueStore {
  /** The entry under `key`, or null when absent. */
  get(key: string): Promise<StoredValue | null>;
  /** Writes the entry; resolves once it is persisted. */
  set(key: string, value: StoredValue): Promise<void>;
  /** Removes the entry; absent keys are fine. */
  remove(key: string): Promise<void>;
}

// Preferences plugins keep only text, so the kind travels as a one-letter prefix.
export function encodeStoredValue(value: StoredValue): string {
  return value.kind === 'bool' ? `b:${value.value ? 'true' : 'false'}` : `s:${value.value}`;
}

/** Decodes a persisted entry; text without our prefix is read as a plain text entry. */
export function decodeStoredValue(raw: string): StoredValue {
  if (raw === 'b:true' || raw === 'b:false') return { kind: 'bool', value: raw === 'b:true' };
  if (raw.startsWith('s:')) return { kind: 'string', value: raw.slice(2) };
  return { kind: 'string', value: raw };
}
