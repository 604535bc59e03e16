import { ASSUMED_SDK_LEVEL, type DeviceSdk } from './device_sdk';

/** A phone of the scripted SDK level. */
export class MemoryDeviceSdk implements DeviceSdk {
  level = ASSUMED_SDK_LEVEL;

  async androidSdkLevel(): Promise<number> {
    return this.level;
  }
}
