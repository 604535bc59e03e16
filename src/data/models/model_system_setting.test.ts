/*
 * Tests the decoding of the server configuration: pop_type read as text from either kind, the
 * optional config object, and the errors for wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { DecodeTypeError, toJsonObject } from '../../lib/json_fields';
import { ModelSystemSetting } from './model_system_setting';

const decode = (text: string) => ModelSystemSetting.fromJson(toJsonObject(text));

describe('ModelSystemSetting', () => {
  it.each([
    ['{"pop_type": 1}', '1'],
    ['{"pop_type": "2"}', '2'],
    ['{"pop_type": null}', null],
    ['{}', null],
  ])('config %s gives pop_type %o', (config, popType) => {
    // If config were null, the optional chain would give undefined and not null, so the null rows
    // also prove that an empty config object is still decoded.
    expect(decode(`{"config": ${config}}`).config?.pop_type).toBe(popType);
  });

  it('keeps the addresses and drops "ai_link_url"', () => {
    const setting = decode(
      '{"config": {"privacy": "https://p", "faq_url": null, "ai_link_url": "https://ai"}}',
    );
    expect(setting.config?.privacy).toBe('https://p');
    expect(setting.config?.faq_url).toBeNull();
    expect(Object.keys(setting.config!.toJson())).not.toContain('ai_link_url');
  });

  it.each(['{"config": null}', '{}'])('%s has no config', (text) => {
    expect(decode(text).config).toBeNull();
  });

  // The second row fails even though ai_link_url is dropped, because its kind is checked before
  // the model is built.
  it.each([
    '{"config": {"faq_url": 3}}',
    '{"config": {"ai_link_url": true}}',
    '{"config": []}',
    '{"config": "x"}',
  ])('%s fails to decode', (text) => {
    expect(() => decode(text)).toThrow(DecodeTypeError);
  });
});
