/*
 * Answers with a settable tag, copied per call so callers cannot alter it.
 */
import type { DeviceLocale, DeviceLocaleTag } from './device_locale';

export class MemoryDeviceLocale implements DeviceLocale {
  constructor(public tag: DeviceLocaleTag = { languageCode: 'en', countryCode: 'US' }) {}

  async get(): Promise<DeviceLocaleTag> {
    return { ...this.tag };
  }
}
