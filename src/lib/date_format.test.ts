/*
 * Pins the parsing of date texts and the two ways of writing them. Expected values are built from
 * local or UTC parts, so they do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, parseDateTime, toIso8601Local } from './date_format';

describe('date formats', () => {
  // Month arguments count from 0, so 2 is March. In the +08:00 case 09:05:07 less 480 minutes
  // gives 01:05:07 UTC.
  it.each([
    ['2025-03-04 09:05:07', new Date(2025, 2, 4, 9, 5, 7)],
    ['2025-03-04T09:05:07', new Date(2025, 2, 4, 9, 5, 7)],
    ['2025-03-04T09:05:07.123', new Date(2025, 2, 4, 9, 5, 7, 123)],
    ['2025-03-04', new Date(2025, 2, 4)],
    ['2025-03-04T01:05:07Z', new Date(Date.UTC(2025, 2, 4, 1, 5, 7))],
    ['2025-03-04T09:05:07+08:00', new Date(Date.UTC(2025, 2, 4, 1, 5, 7))],
  ])('parses %s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // "2025-13-01 00:00:00" fits the pattern and fails only the range check: month 13 becomes index
  // 12, above 11.
  it.each(['', 'yesterday', '2025-13-01 00:00:00', '2025/03/04 09:05:07', '09:05:07'])(
    'refuses %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('writes local ISO text with milliseconds and no zone', () => {
    expect(toIso8601Local(new Date(2025, 2, 4, 9, 5, 7, 123))).toBe('2025-03-04T09:05:07.123');
  });

  it('formats by pattern', () => {
    expect(formatDate(new Date(2025, 2, 4, 9, 5, 7), 'yyyy-MM-dd HH:mm:ss')).toBe('2025-03-04 09:05:07');
    expect(formatDate(new Date(2025, 2, 4, 9, 5, 7), 'yyyyMMdd_HHmmss')).toBe('20250304_090507');
  });
});
