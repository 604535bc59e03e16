import i18next from 'i18next';
import { FALLBACK_LOCALE, SUPPORTED_LOCALES, type AppLocale } from './locale_choice';

export { chooseLocale, FALLBACK_LOCALE, SUPPORTED_LOCALES, type AppLocale } from './locale_choice';

type Resource = Record<string, unknown>;

// A chunk each: start-up fetches the device's locale alone. In a build, index.html preloads the
// chunk it guesses from the browser's language (scripts/vite_locale_preload.ts), so the fetch does
// not wait for the entry to run.
const RESOURCE_LOADERS: Record<AppLocale, () => Promise<{ default: Resource }>> = {
  zh_CN: () => import('../../assets/i18n/zh_CN.json'),
  zh_TW: () => import('../../assets/i18n/zh_TW.json'),
  zh_HK: () => import('../../assets/i18n/zh_HK.json'),
  en: () => import('../../assets/i18n/en.json'),
  ko: () => import('../../assets/i18n/ko.json'),
  ja: () => import('../../assets/i18n/ja.json'),
  ru: () => import('../../assets/i18n/ru.json'),
  de: () => import('../../assets/i18n/de.json'),
  es: () => import('../../assets/i18n/es.json'),
};

/** One locale's resource that ships with the app, as found under "assets/i18n". */
export async function loadLocaleResource(locale: AppLocale): Promise<Resource> {
  return (await RESOURCE_LOADERS[locale]()).default;
}

/**
 * Loads the locale's resource and selects it. A key missing from the current locale is not
 * filled from another one: the key itself shows.
 */
export async function initTranslations(locale: AppLocale): Promise<void> {
  await i18next.init({
    lng: locale,
    fallbackLng: false,
    resources: { [locale]: { translation: await loadLocaleResource(locale) } },
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

/** Switches the texts to the locale, loading its resource the first time. */
export async function switchLocale(locale: AppLocale): Promise<void> {
  if (!i18next.hasResourceBundle(locale, 'translation')) {
    i18next.addResourceBundle(locale, 'translation', await loadLocaleResource(locale));
  }
  await i18next.changeLanguage(locale);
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
