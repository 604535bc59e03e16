/*
 * Forwards static calls to the system object of the installed app root, so callers need not pass a
 * root along. Nothing is cached here, and results and failures reach the caller unchanged. Only
 * sleep does without an installed app, as it is a plain timer.
 */
import { appRoot } from '../root/app_root';
import type { PackageInfo } from '../../platform/package_info/package_info';
import type { PermissionName, PermissionStatus } from '../../platform/permissions/permissions';
import type { KindValue, StoredKind } from './system_ability';

export { StoredTypeError, type StoredKind } from './system_ability';

/**
 * A function, not a stored value: the root is looked up at each call, so a root installed later,
 * as each test does, is the one used.
 */
const current = () => appRoot().system;

/** The installed app's store and system abilities, for code with no root at hand (logic code uses its root's `system`). */
export class ServiceSystemAbility {
  /**
   * Null means no stored value; a value of another kind rejects with StoredTypeError.
   */
  static getLocalStorage<K extends StoredKind>(kind: K, key: string): Promise<KindValue<K> | null> {
    return current().getLocalStorage(kind, key);
  }
  static saveLocalStorage(key: string, value: unknown): Promise<void> {
    return current().saveLocalStorage(key, value);
  }
  static storedToken(): Promise<string | null> {
    return current().storedToken();
  }
  static removeLocalStorage(key: string): Promise<void> {
    return current().removeLocalStorage(key);
  }
  static packageInfo(): Promise<PackageInfo> {
    return current().packageInfo();
  }
  static sleep(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }
  static requestPermissionStatus(permission: PermissionName): Promise<PermissionStatus> {
    return current().requestPermissionStatus(permission);
  }
  static copy(text: string, options?: { tip?: string }): Promise<void> {
    return current().copy(text, options);
  }
}
