// Runs inline in index.html before the entry: preloads the chunk of the locale the app will pick,
// so its fetch goes alongside the entry's instead of after it has run. Built into the page by
// vite_locale_preload.ts, with the chunk table in place of LOCALE_CHUNKS.
import { chooseLocale, type AppLocale } from '../src/core/utils/locale_choice';
import { parseLanguageTag } from '../src/platform/device_locale/device_locale';

declare const LOCALE_CHUNKS: Partial<Record<AppLocale, string>>;

// The browser and the WebView read navigator.language as the app does (WebDeviceLocale); on a
// phone the app asks the Device plugin, and a wrong guess costs only one unused preload.
const href = LOCALE_CHUNKS[chooseLocale(parseLanguageTag(navigator.language))];
if (href) {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}
