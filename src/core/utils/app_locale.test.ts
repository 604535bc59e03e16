/*
 * Checks how a device's language and country pick a locale, how texts are looked up and switched,
 * and whether the translation files cover the keys in the source. The translation tests share one
 * current locale, set to German before them, so a test that switches has to switch back. The last
 * test reads the source tree from disk and compares it with each locale's resource.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  chooseLocale,
  initTranslations,
  loadLocaleResource,
  SUPPORTED_LOCALES,
  switchLocale,
  tr,
} from './app_locale';

describe('chooseLocale', () => {
  // The country matters for Chinese, where TW and HK have locales of their own and SG or no
  // country gives zh_CN. French and Portuguese fall back to English.
  it.each([
    ['zh', 'CN', 'zh_CN'],
    ['zh', 'TW', 'zh_TW'],
    ['zh', 'HK', 'zh_HK'],
    ['zh', 'SG', 'zh_CN'],
    ['zh', null, 'zh_CN'],
    ['en', 'GB', 'en'],
    ['de', 'DE', 'de'],
    ['ja', 'JP', 'ja'],
    ['ko', null, 'ko'],
    ['fr', 'FR', 'en'],
    ['pt', 'BR', 'en'],
  ])('%s-%s gives %s', (languageCode, countryCode, expected) => {
    expect(chooseLocale({ languageCode, countryCode })).toBe(expected);
  });
});

describe('translations', () => {
  beforeAll(() => initTranslations('de'));

  it('uses the chosen locale and does not fill a missing key from another locale', () => {
    expect(tr('common.dialogCancel')).toBe('Abbrechen');
    // A missing key comes back as its own text.
    expect(tr('common.noSuchKeyAnywhere')).toBe('common.noSuchKeyAnywhere');
  });

  // Keys written literally in the code must exist in every locale's file.
  it('a switch loads the other locale, and back', async () => {
    await switchLocale('ja');
    expect(tr('common.dialogCancel')).toBe('キャンセル');
    await switchLocale('de');
    expect(tr('common.dialogCancel')).toBe('Abbrechen');
  });

  it('every key used in the code exists in all nine files', async () => {
    const root = join(__dirname, '..', '..');
    const files: string[] = [];
    // Test files are left out: this one asks for a key that does not exist on purpose, and it
    // would be reported as missing.
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
      }
    };
    walk(root);
    const used = new Set<string>();
    // Matches a quoted key with a dot as the first argument of `tr` or `t`. The word boundary
    // keeps out names that merely end in t, such as `expect(`. Keys built at run time are not
    // found.
    const pattern = /\b(?:tr|t)\(\s*['"`]([a-zA-Z][\w]*\.[\w.]+)['"`]/g;
    for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(pattern)) used.add(m[1]);
    // A wrong root or pattern would find no keys, and the check below would then pass without
    // testing anything.
    expect(used.size).toBeGreaterThan(0);
    // Follows the dots down the nested resource: "common.dialogCancel" reads `common`, then
    // `dialogCancel`. A step into something that is not an object gives undefined.
    const lookup = (res: Record<string, unknown>, key: string) =>
      key
        .split('.')
        .reduce<unknown>(
          (o, k) => (o && typeof o === 'object' ? (o as Record<string, unknown>)[k] : undefined),
          res,
        );
    const resources = await Promise.all(SUPPORTED_LOCALES.map((l) => loadLocaleResource(l)));
    // Promise.all keeps the order, so `resources[i]` belongs to locale `l`. A key that names a
    // group instead of a text counts as missing too.
    const missing = SUPPORTED_LOCALES.flatMap((l, i) =>
      [...used].filter((k) => typeof lookup(resources[i], k) !== 'string').map((k) => `${l}: ${k}`),
    );
    expect(missing).toEqual([]);
  });
});
