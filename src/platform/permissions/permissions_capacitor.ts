import { registerPlugin } from '@capacitor/core';
import type { PermissionName, PermissionService, PermissionStatus } from './permissions';
import { ScriptedPermissions } from './permissions_memory';

/**
 * The app's own native plugin: no official Capacitor plugin asks for Android's Bluetooth
 * and location runtime permissions. Its Android side lives in the app's native code.
 */
export interface TavikPermissionsPlugin {
  /** The current status, without asking. */
  check(options: { permission: PermissionName }): Promise<{ status: string }>;
  /** Shows the system's permission dialog; answers the resulting status. */
  request(options: { permission: PermissionName }): Promise<{ status: string }>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

const STATUSES: ReadonlySet<string> = new Set<PermissionStatus>([
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
]);

/** In the browser there is nothing to ask: the scripted implementation answers (all granted). */
function webImplementation(): TavikPermissionsPlugin {
  const scripted = new ScriptedPermissions();
  return {
    check: async ({ permission }) => ({ status: await scripted.status(permission) }),
    request: async ({ permission }) => ({ status: await scripted.request(permission) }),
    openAppSettings: () => scripted.openAppSettings(),
  };
}

const TavikPermissions = registerPlugin<TavikPermissionsPlugin>('TavikPermissions', {
  web: () => Promise.resolve(webImplementation()),
});

// An answer the app does not know (a newer native side) counts as denied, never as granted.
function toStatus(raw: unknown): PermissionStatus {
  return typeof raw === 'string' && STATUSES.has(raw) ? (raw as PermissionStatus) : 'denied';
}

export class CapacitorPermissions implements PermissionService {
  async status(permission: PermissionName): Promise<PermissionStatus> {
    return toStatus((await TavikPermissions.check({ permission })).status);
  }

  async request(permission: PermissionName): Promise<PermissionStatus> {
    return toStatus((await TavikPermissions.request({ permission })).status);
  }

  async openAppSettings(): Promise<void> {
    await TavikPermissions.openAppSettings();
  }
}
