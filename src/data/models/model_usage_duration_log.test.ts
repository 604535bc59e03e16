/*
 * Checks how usage-log rows are decoded and written back. Hand-made JSON goes through `decode` one
 * or two fields at a time, while the last test takes the rows from `serviceData` through the whole
 * decode and write path.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asList, asObject } from '../../lib/json_fields';
import { serviceData, written } from '../../testing/service_data';
import { ModelUsageDurationLog } from './model_usage_duration_log';

const decode = (text: string) => ModelUsageDurationLog.fromJson(asObject(parseJson(text)));

describe('ModelUsageDurationLog', () => {
  it.each([
    ['30', 30],
    ['"1.5"', 1.5],
    ['-2.25', -2.25],
    ['" 7 "', 7],
    ['1e2', 100],
    ['null', null],
  ])('num %s gives %s', (raw, num) => {
    const log = decode(`{"num": ${raw}, "after_num": ${raw}}`);
    expect([log.num, log.after_num]).toEqual([num, num]);
  });

  // `"1e999"` is well formed but overflows to Infinity, and `""` would turn into 0 if handed
  // straight to Number, so neither can be left to Number alone.
  it.each(['"abc"', '""', 'true', '[1]', '"NaN"', '"1e999"'])('num %s fails the decoding', (raw) => {
    expect(() => decode(`{"num": ${raw}}`)).toThrow(DecodeTypeError);
  });

  it('reads pay_type as an integer, unlike the order log', () => {
    expect(decode('{"pay_type": 1}').pay_type).toBe(1);
    expect(() => decode('{"pay_type": "1"}')).toThrow(DecodeTypeError);
  });

  it("writes back every value of the service's usage history, its amounts as numbers", async () => {
    const { tree, plain } = await serviceData('member', {
      method: 'GET',
      url: '/v2/rizhi/duration?page=1&type=0&limit=15',
    });
    // Null is kept apart because Number(null) is 0, which would put a false amount into the
    // expected row.
    const amount = (v: unknown) => (v === null ? null : Number(v));
    const expected = (plain as Record<string, unknown>[]).map((row) => ({
      ...row,
      num: amount(row.num),
      after_num: amount(row.after_num),
    }));
    // Without this check an empty history would let the comparison below pass with nothing tested.
    expect(expected.length).toBeGreaterThan(0);
    expect(asList(tree).map((row) => written(ModelUsageDurationLog.fromJson(asObject(row))))).toEqual(
      expected,
    );
  });
});
