/*
 * Pins how a language tag becomes a language and country pair, first in the parser alone, then
 * through the browser reader, whose tag source is replaced by a closure so no `navigator` is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { parseLanguageTag } from './device_locale';
import { WebDeviceLocale } from './device_locale_web';

describe('parseLanguageTag', () => {
  // With "zh-Hant" the script is skipped and nothing is left for the region, so the country is
  // null.
  it.each([
    ['zh-SG', 'zh', 'SG'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['zh-Hans-CN', 'zh', 'CN'],
    ['zh-Hant', 'zh', null],
    ['en_US', 'en', 'US'],
    ['de', 'de', null],
    ['EN-gb', 'en', 'GB'],
    ['es-419', 'es', '419'],
    ['ja-JP-u-ca-japanese', 'ja', 'JP'],
    ['sr-Latn-RS', 'sr', 'RS'],
    ['', 'und', null],
    ['12', 'und', null],
  ])('%j -> %s / %s', (tag, languageCode, countryCode) => {
    expect(parseLanguageTag(tag)).toEqual({ languageCode, countryCode });
  });
});

describe('WebDeviceLocale', () => {
  it('reads the browser language at each call, so a change there shows', async () => {
    let tag = 'de-DE';
    const locale = new WebDeviceLocale(() => tag);
    expect(await locale.get()).toEqual({ languageCode: 'de', countryCode: 'DE' });
    tag = 'zh-Hant-HK';
    expect(await locale.get()).toEqual({ languageCode: 'zh', countryCode: 'HK' });
  });
});
