/*
 * Tests the order model, above all its two fields that accept any JSON value and must return it
 * untouched. The remaining fields are strict, and the service's own orders must come back equal
 * after decoding and writing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../lib/json_decode';
import { DecodeTypeError, asList, asObject } from '../../lib/json_fields';
import { serviceData, written } from '../../testing/service_data';
import { ModelOrderLog } from './model_order_log';

const decode = (text: string) => ModelOrderLog.fromJson(asObject(parseJson(text)));

describe('ModelOrderLog', () => {
  // JSON.parse would turn 12.0 into 12 and move key "1" before "2"; comparing the encoded text
  // catches either loss.
  it.each(['"T-9"', '12', '12.0', '{"2":1,"1":2}', 'null'])('keeps task_id %s as it came', (raw) => {
    const json = decode(`{"task_id": ${raw}, "time_rule_id": ${raw}}`).toJson();
    expect(stringifyJson(json.task_id)).toBe(raw);
    expect(stringifyJson(json.time_rule_id)).toBe(raw);
  });

  it("writes back every value of the service's orders (paid, unpaid, refunded)", async () => {
    const { tree, plain } = await serviceData('member', {
      method: 'POST',
      url: '/v2/book/index',
      payload: { page: 1, limit: 15 },
    });
    expect(asList(tree).map((row) => written(ModelOrderLog.fromJson(asObject(row))))).toEqual(plain);
  });

  // Amounts are text, so the number 30 is refused, and 1.5 is no integer.
  it.each(['{"pay_type": 1}', '{"status": "2"}', '{"goods_fee": 30}', '{"vip_rule_id": 1.5}'])(
    'fails as a whole for %s',
    (text) => {
      expect(() => decode(text)).toThrow(DecodeTypeError);
    },
  );
});
