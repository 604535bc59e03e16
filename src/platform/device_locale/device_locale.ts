/** The device locale as language code and optional country code ("zh", "SG"). */
export interface DeviceLocaleTag {
  languageCode: string;
  countryCode: string | null;
}

export interface DeviceLocale {
  /** The device's current locale. */
  get(): Promise<DeviceLocaleTag>;
}
