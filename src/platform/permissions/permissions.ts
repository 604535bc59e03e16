export type PermissionName = 'location' | 'bluetoothScan' | 'bluetoothConnect';

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Android runtime permissions. */
export interface PermissionService {
  /** The current status, without asking the user. */
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks the user; resolves with the answer. */
  request(permission: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
