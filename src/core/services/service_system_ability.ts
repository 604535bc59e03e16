import { SECRET_STORAGE_KEYS, StorageKeys } from '../constants/storage_keys';
import { HUDManager } from '../utils/hud_manager';
import { errorText, Log } from '../utils/logger';
import { appRoot } from '../root/app_root';
import type { KeyValueStore } from '../../platform/key_value/key_value';
import type { PackageInfo } from '../../platform/package_info/package_info';
import type { PermissionName, PermissionStatus } from '../../platform/permissions/permissions';
import { TOAST_DEFAULTS } from '../../platform/toast_overlay/toast_overlay';

/** The kind a caller expects from `getLocalStorage`. */
export type StoredKind = 'string' | 'bool' | 'any';
type KindValue<K extends StoredKind> = K extends 'string' ? string : K extends 'bool' ? boolean : string | boolean;

/** A stored entry read as the wrong kind. */
export class StoredTypeError extends TypeError {
  constructor(key: string, expected: StoredKind, actual: string) {
    super(`type '${actual}' is not a subtype of type '${expected}' for key "${key}"`);
    this.name = 'StoredTypeError';
  }
}

function storeFor(key: string): KeyValueStore {
  const p = appRoot().platform;
  return SECRET_STORAGE_KEYS.has(key) ? p.secureValue : p.keyValue;
}

/** The only access to the key-value store, plus small system abilities. */
export class ServiceSystemAbility {
  /** The value under `key` as the given kind, or null when absent; another kind fails with a type error. */
  static async getLocalStorage<K extends StoredKind>(kind: K, key: string): Promise<KindValue<K> | null> {
    const entry = await storeFor(key).get(key);
    if (entry === null) return null;
    if (kind !== 'any' && entry.kind !== kind) throw new StoredTypeError(key, kind, entry.kind);
    return entry.value as KindValue<K>;
  }

  /** Stores a bool or a String; any other value is ignored (nothing is stored). */
  static async saveLocalStorage(key: string, value: unknown): Promise<void> {
    if (typeof value === 'boolean') await storeFor(key).set(key, { kind: 'bool', value });
    else if (typeof value === 'string') await storeFor(key).set(key, { kind: 'string', value });
  }

  /** The stored sign-in token; an empty one, one of blanks, or one stored as another kind, counts as none. */
  static async storedToken(): Promise<string | null> {
    const value = await storeFor(StorageKeys.token).get(StorageKeys.token);
    return value?.kind === 'string' && value.value.trim() !== '' ? value.value : null;
  }

  /** Removes the entry; an absent key is fine. */
  static async removeLocalStorage(key: string): Promise<void> {
    await storeFor(key).remove(key);
  }

  static packageInfo(): Promise<PackageInfo> {
    return appRoot().platform.packageInfo.get();
  }

  static sleep(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  /** The permission's status, without asking the user. */
  static async requestPermissionStatus(permission: PermissionName): Promise<PermissionStatus> {
    const status = await appRoot().platform.permissions.status(permission);
    Log.d(`有权限吗${permission}==${status}`);
    return status;
  }

  /** Puts the text on the clipboard, then shows the tip; a failed write shows an error toast instead. */
  static async copy(text: string, { tip = '复制成功' }: { tip?: string } = {}): Promise<void> {
    const p = appRoot().platform;
    try {
      await p.clipboard.write(text);
    } catch (e) {
      Log.w(`❌ 复制失败: ${errorText(e)}`);
      HUDManager.showError('复制失败');
      return;
    }
    p.toast.show({ text: tip, ...TOAST_DEFAULTS });
  }
}
