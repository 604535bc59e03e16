import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject } from '../../lib/json_fields';
import { ModelCheckVersion } from './model_check_version';

const decode = (text: string) => ModelCheckVersion.fromJson(asObject(parseJson(text)));

describe('ModelCheckVersion', () => {
  it('decodes the whole answer, envelope keys beside "data"', () => {
    const v = decode(
      '{"code": 1, "msg": "ok", "data": {"androidRow": {"id": 1, "version_title": "1.2.0", "version_number": 13, ' +
        '"review_version": "1.2.0", "down_url": "https://d/a.apk", "content": "fixes", "content_en": "fixes", ' +
        '"is_force": 1, "md5": "abc"}, "iosRow": null}}',
    );
    const row = v.data?.androidRow;
    expect([row?.version_number, row?.review_version, row?.is_force, row?.down_url]).toEqual([13, '1.2.0', 1, 'https://d/a.apk']);
    expect(v.data?.iosRow).toBeNull();
    expect(Object.keys(row?.toJson() ?? {})).toEqual([
      'id', 'version_title', 'version_number', 'down_url', 'content', 'type', 'is_force', 'md5',
      'create_time', 'update_time', 'delete_time', 'status', 'review_version',
    ]);
    expect(Object.keys(v.toJson())).toEqual(['data']);
    expect(Object.keys(v.data?.toJson() ?? {})).toEqual(['androidRow']);
  });

  it.each(['{"code": 1}', '{"data": null}', '{"data": {}}', '{"data": {"androidRow": {}}}'])(
    '%s has no server build number',
    (text) => {
      expect(decode(text).data?.androidRow?.version_number ?? null).toBeNull();
    },
  );

  it('writes nothing for absent parts', () => {
    expect(decode('{}').toJson()).toEqual({});
    expect(decode('{"data": {}}').toJson()).toEqual({ data: {} });
  });

  it.each([
    '{"data": []}',
    '{"data": {"androidRow": "x"}}',
    '{"data": {"androidRow": {"version_number": "13"}}}',
    '{"data": {"androidRow": {"content_en": 1}}}',
    '{"data": {"iosRow": {"is_force": true}}}',
  ])('fails for %s', (text) => {
    expect(() => decode(text)).toThrow(DecodeTypeError);
  });
});
