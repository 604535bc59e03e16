/*
 * Checks the date-time and the recording type read from pen file names, including which error a
 * malformed name raises.
 */
import { describe, expect, it } from 'vitest';
import { FileNameFormatError, FileNameParse } from './file_name_parse';

describe('FileNameParse', () => {
  it.each([
    ['REC20250101-093015.opus', new Date(2025, 0, 1, 9, 30, 15)],
    ['CALL20241231-235959', new Date(2024, 11, 31, 23, 59, 59)],
    ['note20250615-080000.a.b', new Date(2025, 5, 15, 8, 0, 0)],
    [
      '00250101-000000',
      (() => {
        const d = new Date(2000, 0, 1, 0, 0, 0);
        // The constructor would turn year 25 into 1925, so the expected date gets its year the
        // same way the parser sets it.
        d.setFullYear(25, 0, 1);
        return d;
      })(),
    ],
  ])('toDateTime(%s)', (name, expected) => {
    expect(FileNameParse.toDateTime(name).getTime()).toBe(expected.getTime());
  });

  // A part with non-digits is a format error, a part that is too short a range error: in "202501"
  // the year and month still read, then the day needs eight characters and finds six.
  it.each([
    ['REC20250101093015.opus', FileNameFormatError, 'Invalid file name: REC20250101093015.opus'],
    ['2025-01-01-093015', FileNameFormatError, 'Invalid file name: 2025-01-01-093015'],
    ['REC2025AB01-093015', FileNameFormatError, undefined],
    ['REC202501-093015', RangeError, undefined],
    ['REC20250101-0930', RangeError, undefined],
  ])('toDateTime(%s) fails', (name, kind, message) => {
    expect(() => FileNameParse.toDateTime(name)).toThrow(kind);
    if (message) expect(() => FileNameParse.toDateTime(name)).toThrow(message);
  });

  it.each([
    ['CALL20250101-093015', 4],
    ['call.opus', 4],
    ['Note20250101-093015', 3],
    ['REC20250101-093015', 2],
    ['', 2],
  ])('toRealType(%s) is %s', (name, type) => {
    expect(FileNameParse.toRealType(name)).toBe(type);
  });
});
