/*
 * Two stores with the same contract over different plugins: each write passes through
 * `encodeStoredValue` and each non-null read through `decodeStoredValue`, so both persist the same
 * text format and keep no state of their own.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { decodeStoredValue, encodeStoredValue, type KeyValueStore, type StoredValue } from './key_value';

/** The platform's ordinary preferences (localStorage in the browser). */
export class PreferencesKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<StoredValue | null> {
    const { value } = await Preferences.get({ key });
    // Null must be caught before decoding, which calls string methods on its argument. An empty
    // string is still an entry and decodes to an empty text.
    return value === null ? null : decodeStoredValue(value);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: encodeStoredValue(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Keystore-backed storage on Android, for secrets such as the sign-in token. */
export class SecureKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<StoredValue | null> {
    const value = await SecureStorage.getItem(key);
    return value === null ? null : decodeStoredValue(value);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    // The text "true" goes in as "s:true", the boolean as "b:true".
    await SecureStorage.setItem(key, encodeStoredValue(value));
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
