import { SECRET_STORAGE_KEYS, StorageKeys } from '../constants/storage_keys';
import type { Hud } from './hud';
import type { LogHub } from './log_hub';
import { errorText } from './log_hub';
import type { AppPlatform } from '../../platform/app_platform';
import type { KeyValueStore } from '../../platform/key_value/key_value';
import type { PackageInfo } from '../../platform/package_info/package_info';
import type { PermissionName, PermissionStatus } from '../../platform/permissions/permissions';
import { TOAST_DEFAULTS } from '../../platform/toast_overlay/toast_overlay';

/** The kind a caller expects from `getLocalStorage`. */
export type StoredKind = 'string' | 'bool' | 'any';
export type KindValue<K extends StoredKind> = K extends 'string'
  ? string
  : K extends 'bool'
    ? boolean
    : string | boolean;

/** A stored entry read as the wrong kind. */
export class StoredTypeError extends TypeError {
  constructor(key: string, expected: StoredKind, actual: string) {
    super(`type '${actual}' is not a subtype of type '${expected}' for key "${key}"`);
    this.name = 'StoredTypeError';
  }
}

/** The only access to the key-value store, plus small system abilities, of one app. */
export class SystemAbility {
  constructor(
    private readonly platform: AppPlatform,
    private readonly log: LogHub,
    private readonly hud: Hud,
  ) {}

  private storeFor(key: string): KeyValueStore {
    return SECRET_STORAGE_KEYS.has(key) ? this.platform.secureValue : this.platform.keyValue;
  }

  /** The value under `key` as the given kind, or null when absent; another kind fails with a type error. */
  async getLocalStorage<K extends StoredKind>(kind: K, key: string): Promise<KindValue<K> | null> {
    const entry = await this.storeFor(key).get(key);
    if (entry === null) return null;
    if (kind !== 'any' && entry.kind !== kind) throw new StoredTypeError(key, kind, entry.kind);
    return entry.value as KindValue<K>;
  }

  /** Stores a bool or a String; any other value is ignored (nothing is stored). */
  async saveLocalStorage(key: string, value: unknown): Promise<void> {
    if (typeof value === 'boolean') await this.storeFor(key).set(key, { kind: 'bool', value });
    else if (typeof value === 'string') await this.storeFor(key).set(key, { kind: 'string', value });
  }

  /** The stored sign-in token; an empty one, one of blanks, or one stored as another kind, counts as none. */
  async storedToken(): Promise<string | null> {
    const value = await this.storeFor(StorageKeys.token).get(StorageKeys.token);
    return value?.kind === 'string' && value.value.trim() !== '' ? value.value : null;
  }

  /** Removes the entry; an absent key is fine. */
  async removeLocalStorage(key: string): Promise<void> {
    await this.storeFor(key).remove(key);
  }

  packageInfo(): Promise<PackageInfo> {
    return this.platform.packageInfo.get();
  }

  /** The permission's status, without asking the user. */
  async requestPermissionStatus(permission: PermissionName): Promise<PermissionStatus> {
    const status = await this.platform.permissions.status(permission);
    this.log.d(`有权限吗${permission}==${status}`);
    return status;
  }

  /** Puts the text on the clipboard, then shows the tip; a failed write shows an error toast instead. */
  async copy(text: string, { tip = '复制成功' }: { tip?: string } = {}): Promise<void> {
    try {
      await this.platform.clipboard.write(text);
    } catch (e) {
      this.log.w(`❌ 复制失败: ${errorText(e)}`);
      this.hud.showError('复制失败');
      return;
    }
    this.platform.toast.show({ text: tip, ...TOAST_DEFAULTS });
  }
}
