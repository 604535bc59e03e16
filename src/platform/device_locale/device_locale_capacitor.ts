import { Device } from '@capacitor/device';
import { parseLanguageTag, type DeviceLocale, type DeviceLocaleTag } from './device_locale';

/** The device language through @capacitor/device (navigator.language in the browser). */
export class CapacitorDeviceLocale implements DeviceLocale {
  async get(): Promise<DeviceLocaleTag> {
    const { value } = await Device.getLanguageTag();
    return parseLanguageTag(value);
  }
}
