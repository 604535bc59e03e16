import { Device } from '@capacitor/device';
import { parseLanguageTag, type DeviceLocale, type DeviceLocaleTag } from './device_locale';

/** The device language through @capacitor/device; for the native app (the browser uses `WebDeviceLocale`). */
export class CapacitorDeviceLocale implements DeviceLocale {
  async get(): Promise<DeviceLocaleTag> {
    const { value } = await Device.getLanguageTag();
    return parseLanguageTag(value);
  }
}
