/*
 * Checks how the version answer is decoded and written back, with literal JSON for edge cases and
 * an answer from the test service for the real shape. Absent parts must come out as null, while
 * parts of the wrong type must fail.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject, toJsonObject } from '../../lib/json_fields';
import { serviceAnswer, written } from '../../testing/service_data';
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
    expect([row?.version_number, row?.review_version, row?.is_force, row?.down_url]).toEqual([
      13,
      '1.2.0',
      1,
      'https://d/a.apk',
    ]);
    expect(v.data?.iosRow).toBeNull();
  });

  it("writes only values of the service's release record, and reads its own writing back equal", async () => {
    const { tree, plain } = await serviceAnswer('empty', { method: 'GET', url: '/v2/general/version' });
    const v = ModelCheckVersion.fromJson(tree);
    // Makes sure the answer holds a release; without one, the comparisons below would pass while
    // checking almost nothing.
    expect(v.data?.androidRow?.version_number).toEqual(expect.any(Number));
    // A subset match: the answer may have keys the model drops, but each value written must be in
    // it.
    expect(plain).toMatchObject(written(v) as object);
    expect(ModelCheckVersion.fromJson(toJsonObject(v.toJson()))).toEqual(v);
  });

  it.each(['{"code": 1}', '{"data": null}', '{"data": {}}', '{"data": {"androidRow": {}}}'])(
    '%s has no server build number',
    (text) => {
      // Absence at any level ends up as null: the optional chain gives undefined when data or the
      // row is missing, an empty row gives null.
      expect(decode(text).data?.androidRow?.version_number ?? null).toBeNull();
    },
  );

  it('writes nothing for absent parts', () => {
    // A missing "data" and an empty one stay distinct when written.
    expect(decode('{}').toJson()).toEqual({});
    expect(decode('{"data": {}}').toJson()).toEqual({ data: {} });
  });

  // Nothing is coerced: "13" is no integer and true is no flag. The content_en and iosRow cases
  // fail although neither value is used.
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
