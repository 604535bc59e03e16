import { Device } from '@capacitor/device';
import { ASSUMED_SDK_LEVEL, type DeviceSdk } from './device_sdk';

/** @capacitor/device's `androidSDKVersion`; the browser reports none and counts as a current phone. */
export class CapacitorDeviceSdk implements DeviceSdk {
  private level: Promise<number> | null = null;

  androidSdkLevel(): Promise<number> {
    // The level never changes while the app runs.
    this.level ??= Device.getInfo().then(
      (info) => info.androidSDKVersion ?? ASSUMED_SDK_LEVEL,
      () => ASSUMED_SDK_LEVEL,
    );
    return this.level;
  }
}
