import { describe, expect, it } from 'vitest';
import { parseLanguageTag } from './device_locale';

describe('parseLanguageTag', () => {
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
