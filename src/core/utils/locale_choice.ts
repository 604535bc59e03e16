import type { DeviceLocaleTag } from '../../platform/device_locale/device_locale';

// Kept free of i18next and the locale files: the page's inline preload script is built from this
// module too, so it guesses the locale the app then picks.

/** The nine locales, in the order the locale choice tries them. */
export const SUPPORTED_LOCALES = ['zh_CN', 'zh_TW', 'zh_HK', 'en', 'ko', 'ja', 'ru', 'de', 'es'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

export const FALLBACK_LOCALE: AppLocale = 'en';

/**
 * The first supported locale matching the device (language, and country where the
 * supported one names one); else the first with the device's language; else en.
 */
export function chooseLocale(device: DeviceLocaleTag): AppLocale {
  const lang = device.languageCode.toLowerCase();
  const country = device.countryCode?.toUpperCase() ?? null;
  const parts = (l: AppLocale) => {
    const [language, region] = l.split('_');
    return { language, region: region ?? null };
  };
  const exact = SUPPORTED_LOCALES.find((l) => {
    const p = parts(l);
    return p.language === lang && (p.region === null || p.region === country);
  });
  if (exact) return exact;
  const sameLanguage = SUPPORTED_LOCALES.find((l) => parts(l).language === lang);
  return sameLanguage ?? FALLBACK_LOCALE;
}
