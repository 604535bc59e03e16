import i18next from 'i18next';
import type { DeviceLocaleTag } from '../../platform/device_locale/device_locale';
import zh_CN from '../../assets/i18n/zh_CN.json';
import zh_TW from '../../assets/i18n/zh_TW.json';
import zh_HK from '../../assets/i18n/zh_HK.json';
import en from '../../assets/i18n/en.json';
import ko from '../../assets/i18n/ko.json';
import ja from '../../assets/i18n/ja.json';
import ru from '../../assets/i18n/ru.json';
import de from '../../assets/i18n/de.json';
import es from '../../assets/i18n/es.json';

/** The nine locales, in the order the locale choice tries them. */
export const SUPPORTED_LOCALES = ['zh_CN', 'zh_TW', 'zh_HK', 'en', 'ko', 'ja', 'ru', 'de', 'es'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

export const FALLBACK_LOCALE: AppLocale = 'en';

/** The resources that ship with the app, as found under "assets/i18n". */
export const LOCALE_RESOURCES: Record<AppLocale, Record<string, unknown>> = { zh_CN, zh_TW, zh_HK, en, ko, ja, ru, de, es };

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

/**
 * Loads the nine resources and selects the locale. A key missing from the current
 * locale is not filled from another one: the key itself shows.
 */
export async function initTranslations(locale: AppLocale): Promise<void> {
  await i18next.init({
    lng: locale,
    fallbackLng: false,
    resources: Object.fromEntries(SUPPORTED_LOCALES.map((l) => [l, { translation: LOCALE_RESOURCES[l] }])),
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

/** The current locale's text of a key; positional arguments fill "{{0}}", "{{1}}"... */
export function tr(key: string, args: (string | number)[] = []): string {
  const options: Record<string, string | number> = {};
  args.forEach((a, i) => (options[String(i)] = a));
  return i18next.t(key, options);
}

/** The locale the translation layer is using now. */
export function currentLocale(): AppLocale {
  const l = i18next.language as AppLocale;
  return SUPPORTED_LOCALES.includes(l) ? l : FALLBACK_LOCALE;
}
