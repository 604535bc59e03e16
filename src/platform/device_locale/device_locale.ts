/** The device locale as language code and optional country code ("zh", "SG"). */
export interface DeviceLocaleTag {
  languageCode: string;
  countryCode: string | null;
}

export interface DeviceLocale {
  /** The device's current locale. */
  get(): Promise<DeviceLocaleTag>;
}

/**
 * Reads a BCP 47 tag ("zh-SG", "zh-Hant-TW", "en_US", "es-419") as language and region;
 * a script subtag is skipped and anything after the region is ignored. An empty or
 * unreadable tag gives "und" with no country, which no supported locale matches.
 */
export function parseLanguageTag(tag: string): DeviceLocaleTag {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language)) return { languageCode: 'und', countryCode: null };
  let i = 1;
  if (/^[A-Za-z]{4}$/.test(parts[i] ?? '')) i++;
  const region = parts[i] ?? '';
  const countryCode = /^([A-Za-z]{2}|[0-9]{3})$/.test(region) ? region.toUpperCase() : null;
  return { languageCode: language, countryCode };
}
