import { parseLanguageTag, type DeviceLocale, type DeviceLocaleTag } from './device_locale';

/**
 * The browser's language, read directly: the Device plugin's web version says the same but sits
 * in a chunk of its own, and the first locale read would wait for that chunk before the first render.
 */
export class WebDeviceLocale implements DeviceLocale {
  constructor(private readonly languageTag: () => string = () => navigator.language) {}

  async get(): Promise<DeviceLocaleTag> {
    return parseLanguageTag(this.languageTag());
  }
}
