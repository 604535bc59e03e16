/*
 * Checks both folder models against hand-written JSON and, for user folders, against the rows of
 * the service's directory response. Missing values must come out as null, present ones must
 * survive decoding and writing unchanged, and a value of the wrong kind must throw
 * DecodeTypeError.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asList, asObject } from '../../lib/json_fields';
import { serviceData, written } from '../../testing/service_data';
import { FolderModel, OtherFolderModel } from './model_folder';

const obj = (text: string) => asObject(parseJson(text));

describe('FolderModel', () => {
  it('keeps missing values as null', () => {
    const f = FolderModel.fromJson(obj('{"id": 3, "title": "Work", "delete_time": null}'));
    expect(f.voice_count).toBeNull();
    // Null is a value to toEqual, unlike undefined, so this proves that toJson keeps the absent
    // keys instead of dropping them.
    expect(f.toJson()).toEqual({
      id: 3,
      title: 'Work',
      user_id: null,
      create_time: null,
      update_time: null,
      delete_time: null,
      voice_count: null,
    });
  });

  it("writes back every value of the service's folders", async () => {
    const { tree, plain } = await serviceData('library', { method: 'GET', url: '/v2/directory/index' });
    expect(asList(tree).map((row) => written(FolderModel.fromJson(asObject(row))))).toEqual(plain);
  });

  // 2.0 is refused although it is whole, because an integer must be written without a decimal
  // point.
  it.each(['{"id": "3"}', '{"voice_count": 2.0}', '{"title": 1}', '{"create_time": 0}'])(
    'refuses a wrong kind: %s',
    (text) => {
      expect(() => FolderModel.fromJson(obj(text))).toThrow(DecodeTypeError);
    },
  );
});

describe('OtherFolderModel', () => {
  it('reads the camelCase counts', () => {
    // The zero matters: a count of 0 must stay 0, and only the absent starNumber becomes null.
    const m = OtherFolderModel.fromJson(obj('{"allNumber": 12, "recycleNumber": 0}'));
    expect(m.toJson()).toEqual({ allNumber: 12, recycleNumber: 0, starNumber: null });
  });

  it('refuses a count that is no integer', () => {
    expect(() => OtherFolderModel.fromJson(obj('{"starNumber": "1"}'))).toThrow(DecodeTypeError);
  });
});
