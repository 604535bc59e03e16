/*
 * Exercises the decoding and encoding of library entries, from JSON text through parseJson and
 * asObject to the model and back. Absent and null values take defaults, while a value of the wrong
 * kind throws; file_size alone is lenient and falls back to 0. One case runs a whole page of
 * service rows through a write and a second read.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../lib/json_decode';
import { DecodeTypeError, asList, asObject, toJsonObject } from '../../lib/json_fields';
import { serviceData } from '../../testing/service_data';
import { NoteFileListModel } from './model_cloud_file';

const decode = (text: string) => NoteFileListModel.fromJson(asObject(parseJson(text)));

describe('NoteFileListModel', () => {
  it('fills every missing value with its default', () => {
    const m = decode('{"id": 7}');
    // Leaving folder_id out of the expected fields works because the constructor turns undefined
    // into null; the next assertion checks that null on its own.
    expect(m).toEqual(
      new NoteFileListModel({
        id: 7,
        user_id: 0,
        title: '',
        language: '',
        times: 0,
        file_name: '',
        file_size: 0,
        file_status: 0,
        task_type: '',
        cloud_url: '',
        can_translate: 0,
        recording_type: 0,
        status: 0,
        create_time: new Date(1970, 0, 1, 0, 0, 0, 0),
      }),
    );
    expect(m.folder_id).toBeNull();
    expect(decode('{"id": null, "title": null, "folder_id": null}').title).toBe('');
  });

  // Only whole numbers count, and text is trimmed first: " 12 " gives 12. A decimal point
  // disqualifies a value even when the fraction is zero, so 2048.0 gives 0 instead of 2048, and
  // none of these rows throws.
  it.each([
    ['"2048"', 2048],
    ['2048', 2048],
    ['" 12 "', 12],
    ['2048.5', 0],
    ['2048.0', 0],
    ['"12kb"', 0],
    ['true', 0],
    ['null', 0],
  ])('file_size %s gives %d', (raw, size) => {
    expect(decode(`{"file_size": ${raw}}`).file_size).toBe(size);
  });

  // The integer check sees how a number was written, so 3.0 is refused although it equals 3.
  it.each([
    '{"id": "7"}',
    '{"times": 3.0}',
    '{"title": 5}',
    '{"cloud_url": []}',
    '{"folder_id": "2"}',
    '{"create_time": 1700000000}',
  ])('refuses a wrong kind: %s', (text) => {
    expect(() => decode(text)).toThrow(DecodeTypeError);
  });

  // Months count from 0 in the Date constructor, so 2 is March. Both sides are built in local
  // time, which keeps the cases independent of the machine's time zone.
  it.each([
    ['2025-03-04 09:05:07', new Date(2025, 2, 4, 9, 5, 7)],
    ['2025-03-04T09:05:07', new Date(2025, 2, 4, 9, 5, 7)],
    ['yesterday', new Date(1970, 0, 1)],
    ['', new Date(1970, 0, 1)],
  ])('create_time %j is read as local time', (text, date) => {
    expect(decode(`{"create_time": ${JSON.stringify(text)}}`).create_time).toEqual(date);
  });

  it("a page of the service's library reads back equal from what it writes", async () => {
    const { tree } = await serviceData('library', { method: 'GET', url: '/v2/task/index?page=1' });
    const rows = asList(tree).map((row) => NoteFileListModel.fromJson(asObject(row)));
    // Without this check an empty page would let the loop below pass without comparing anything.
    expect(rows.length).toBeGreaterThan(1);
    for (const m of rows)
      expect(NoteFileListModel.fromJson(toJsonObject(stringifyJson(m.toJson())))).toEqual(m);
    expect(decode('{}').toJson().folder_id).toBeNull();
  });

  it('writes the time as local ISO text', () => {
    expect(decode('{"create_time": "2025-03-04 09:05:07"}').toJson().create_time).toBe(
      '2025-03-04T09:05:07.000',
    );
  });
});
