import { FALLBACK_LOCALE, type AppLocale } from './locale_choice';
import { TranslationTable, type Resource, type TranslationValues } from './translation_table';

export { chooseLocale, FALLBACK_LOCALE, SUPPORTED_LOCALES, type AppLocale } from './locale_choice';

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

// The process-wide translation layer, like the locale it follows: every screen reads its texts
// without a view context.
const texts = new TranslationTable<AppLocale>();

/** One locale's resource that ships with the app, as found under "assets/i18n". */
export async function loadLocaleResource(locale: AppLocale): Promise<Resource> {
  return (await RESOURCE_LOADERS[locale]()).default;
}

/**
 * Loads the locale's resource and selects it. A key missing from the current locale is not
 * filled from another one: the key itself shows.
 */
export async function initTranslations(locale: AppLocale): Promise<void> {
  await switchLocale(locale);
}

/** Switches the texts to the locale, loading its resource the first time. */
export async function switchLocale(locale: AppLocale): Promise<void> {
  if (!texts.has(locale)) texts.add(locale, await loadLocaleResource(locale));
  texts.select(locale);
}

/**
 * The current locale's text of a key; positional arguments fill "{{0}}", "{{1}}"..., named ones
 * "{{name}}".
 */
export function tr(key: string, args: (string | number)[] | TranslationValues = []): string {
  return texts.text(key, Array.isArray(args) ? Object.fromEntries(args.map((a, i) => [String(i), a])) : args);
}

/** The locale the translation layer is using now. */
export function currentLocale(): AppLocale {
  return texts.language ?? FALLBACK_LOCALE;
}

/** Calls `onChange` whenever the texts switch to another locale; returns the unsubscribe. */
export function subscribeLocale(onChange: () => void): () => void {
  return texts.subscribe(onChange);
}
