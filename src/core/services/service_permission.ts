import type { AppRoot } from '../root/app_root';
import { errorText } from '../utils/logger';
import type { PermissionName } from '../../platform/permissions/permissions';

/** The runtime permissions that scanning for and connecting to the pen need. */
export class ServicePermission {
  static locationPermission(root: AppRoot): Promise<boolean> {
    return ServicePermission.askUnlessGranted(root, 'location');
  }

  /**
   * The Bluetooth-scan permission. Once permanently denied the system no longer asks, so
   * the user is offered the settings page; the call then answers false whatever happens there.
   */
  static async bluScanPermission(root: AppRoot): Promise<boolean> {
    const status = await root.system.requestPermissionStatus('bluetoothScan');
    root.log.d(`扫描权限${status}`);
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') {
      const confirmed = await root.hud.showSimpleAlertDialog('请开启扫描权限，连接录音设备');
      if (confirmed === true) {
        void root.platform.permissions
          .openAppSettings()
          .catch((e) => root.log.w(`打开设置失败: ${errorText(e)}`));
      }
      return false;
    }
    return (await root.platform.permissions.request('bluetoothScan')) === 'granted';
  }

  static bluConnectPermission(root: AppRoot): Promise<boolean> {
    return ServicePermission.askUnlessGranted(root, 'bluetoothConnect');
  }

  /** Switching Bluetooth on needs no permission. */
  static async openBluePermission(): Promise<boolean> {
    return true;
  }

  private static async askUnlessGranted(root: AppRoot, permission: PermissionName): Promise<boolean> {
    const status = await root.system.requestPermissionStatus(permission);
    if (status === 'granted') return true;
    return (await root.platform.permissions.request(permission)) === 'granted';
  }
}
