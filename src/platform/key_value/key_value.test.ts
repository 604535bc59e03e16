/*
 * Checks two layers apart: the store contract through `set`, `get` and `remove`, and the text
 * encoding through the two codec functions. The contract suite runs once per row of `stores`, and
 * each test builds its own store, so no entry carries over. The in-memory store keeps value
 * objects without encoding them, so only the second suite exercises the prefixes.
 */
import { describe, expect, it } from 'vitest';
import { decodeStoredValue, encodeStoredValue, type KeyValueStore, type StoredValue } from './key_value';
import { MemoryKeyValueStore } from './key_value_memory';

// The Capacitor stores need a device or a browser; they share these helpers for the kind.
const stores: [string, () => KeyValueStore][] = [['MemoryKeyValueStore', () => new MemoryKeyValueStore()]];

describe.each(stores)('%s', (_name, make) => {
  it.each<[string, StoredValue]>([
    ['a bool', { kind: 'bool', value: true }],
    ['false', { kind: 'bool', value: false }],
    ['a text', { kind: 'string', value: 'zh_CN' }],
    ['the text "true"', { kind: 'string', value: 'true' }],
    ['an empty text', { kind: 'string', value: '' }],
    ['text that looks like our prefix', { kind: 'string', value: 'b:true' }],
  ])('keeps %s with its kind', async (_what, value) => {
    const store = make();
    await store.set('k', value);
    expect(await store.get('k')).toEqual(value);
  });

  // `toEqual` compares the whole object, so a kind left over from the first write would fail here
  // as well as a stale value.
  it('overwrites, also with another kind, and removes', async () => {
    const store = make();
    await store.set('k', { kind: 'string', value: 'x' });
    await store.set('k', { kind: 'bool', value: false });
    expect(await store.get('k')).toEqual({ kind: 'bool', value: false });
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
  });

  it('an absent key reads as null and removes without error', async () => {
    const store = make();
    expect(await store.get('nothing')).toBeNull();
    await expect(store.remove('nothing')).resolves.toBeUndefined();
  });

  it('keys are independent', async () => {
    const store = make();
    await store.set('a', { kind: 'string', value: '1' });
    await store.set('b', { kind: 'bool', value: true });
    await store.remove('a');
    expect(await store.get('b')).toEqual({ kind: 'bool', value: true });
  });
});

describe('stored-value prefixes', () => {
  // Each row is checked in both directions. The text "b:true" is written as "s:b:true"; decoding
  // cuts only the first two characters, so "b:true" comes back as text and not as a boolean.
  it.each<[StoredValue, string]>([
    [{ kind: 'bool', value: true }, 'b:true'],
    [{ kind: 'bool', value: false }, 'b:false'],
    [{ kind: 'string', value: 'abc' }, 's:abc'],
    [{ kind: 'string', value: '' }, 's:'],
    [{ kind: 'string', value: 'b:true' }, 's:b:true'],
    [{ kind: 'string', value: 's:x' }, 's:s:x'],
  ])('%j <-> %j', (value, encoded) => {
    expect(encodeStoredValue(value)).toBe(encoded);
    expect(decodeStoredValue(encoded)).toEqual(value);
  });

  // Decoding only, since these do not round-trip: "hello" would be written back as "s:hello".
  // "b:maybe" matches neither exact boolean form, so it keeps its "b:".
  it.each([
    ['plain text from an older build', 'hello'],
    ['an empty entry', ''],
    ['a bool-like text without a value we know', 'b:maybe'],
    ['a bare "true"', 'true'],
  ])('reads %s as text', (_what, raw) => {
    expect(decodeStoredValue(raw)).toEqual({ kind: 'string', value: raw });
  });
});
