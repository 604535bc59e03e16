import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject } from '../../lib/json_fields';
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

  it.each(['"abc"', '""', 'true', '[1]', '"NaN"', '"1e999"'])('num %s fails the decoding', (raw) => {
    expect(() => decode(`{"num": ${raw}}`)).toThrow(DecodeTypeError);
  });

  it('reads pay_type as an integer, unlike the order log', () => {
    expect(decode('{"pay_type": 1}').pay_type).toBe(1);
    expect(() => decode('{"pay_type": "1"}')).toThrow(DecodeTypeError);
  });

  it('writes all 16 keys in order, amounts as numbers', () => {
    const json = decode('{"num": "30", "type_name": "转写", "unit": "分钟"}').toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'num', 'user_id', 'voice_id', 'remark', 'create_time', 'update_time', 'delete_time', 'pay_type',
      'before_num', 'after_num', 'type', 'before_month_num', 'after_month_num', 'type_name', 'unit',
    ]);
    expect([json.num, json.type_name, json.unit, json.after_num]).toEqual([30, '转写', '分钟', null]);
  });
});
