import { HUDManager } from '../utils/hud_manager';
import { errorText, Log } from '../utils/logger';
import { ServiceSystemAbility } from './service_system_ability';
import { appRoot } from '../root/app_root';
import type { PermissionName } from '../../platform/permissions/permissions';

/** The runtime permissions that scanning for and connecting to the pen need. */
export class ServicePermission {
  static locationPermission(): Promise<boolean> {
    return ServicePermission.askUnlessGranted('location');
  }

  /**
   * The Bluetooth-scan permission. Once permanently denied the system no longer asks, so
   * the user is offered the settings page; the call then answers false whatever happens there.
   */
  static async bluScanPermission(): Promise<boolean> {
    const status = await ServiceSystemAbility.requestPermissionStatus('bluetoothScan');
    Log.d(`扫描权限${status}`);
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') {
      const confirmed = await HUDManager.showSimpleAlertDialog('请开启扫描权限，连接录音设备');
      if (confirmed === true) {
        void appRoot().platform
          .permissions.openAppSettings()
          .catch((e) => Log.w(`打开设置失败: ${errorText(e)}`));
      }
      return false;
    }
    return (await appRoot().platform.permissions.request('bluetoothScan')) === 'granted';
  }

  static bluConnectPermission(): Promise<boolean> {
    return ServicePermission.askUnlessGranted('bluetoothConnect');
  }

  /** Switching Bluetooth on needs no permission. */
  static async openBluePermission(): Promise<boolean> {
    return true;
  }

  private static async askUnlessGranted(permission: PermissionName): Promise<boolean> {
    const status = await ServiceSystemAbility.requestPermissionStatus(permission);
    if (status === 'granted') return true;
    return (await appRoot().platform.permissions.request(permission)) === 'granted';
  }
}
