import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject } from '../../lib/json_fields';
import { ModelOrderLog } from './model_order_log';

const decode = (text: string) => ModelOrderLog.fromJson(asObject(parseJson(text)));

describe('ModelOrderLog', () => {
  it.each(['"T-9"', '12', '12.0', '{"2":1,"1":2}', 'null'])('keeps task_id %s as it came', (raw) => {
    const json = decode(`{"task_id": ${raw}, "time_rule_id": ${raw}}`).toJson();
    expect(stringifyJson(json.task_id)).toBe(raw);
    expect(stringifyJson(json.time_rule_id)).toBe(raw);
  });

  it('writes all 21 keys in order', () => {
    const log = decode('{"ordernum": "N1", "pay_type": "wxpay", "goods_fee": "30.00", "status": 2, "goods_title": "月卡"}');
    expect(Object.keys(log.toJson())).toEqual([
      'id', 'user_id', 'ordernum', 'type', 'pay_type', 'goods_fee', 'cut_fee', 'pay_fee', 'part_no', 'status',
      'pay_time', 'facttime', 'factfee', 'create_time', 'update_time', 'delete_time', 'task_id', 'times',
      'vip_rule_id', 'time_rule_id', 'goods_title',
    ]);
    expect([log.ordernum, log.pay_type, log.status, log.goods_title, log.id]).toEqual(['N1', 'wxpay', 2, '月卡', null]);
  });

  it.each(['{"pay_type": 1}', '{"status": "2"}', '{"goods_fee": 30}', '{"vip_rule_id": 1.5}'])(
    'fails as a whole for %s',
    (text) => {
      expect(() => decode(text)).toThrow(DecodeTypeError);
    },
  );
});
