import { type JsonObject, type JsonValue } from '../../lib/json_decode';
import { optInt, optString } from '../../lib/json_fields';

// Any JSON value, kept as it came; absent and null both mean no value.
const anyValue = (json: JsonObject, key: string): JsonValue => json.get(key) ?? null;

/** One order of the user. Every field may be missing; a wrong kind fails the decoding. */
export class ModelOrderLog {
  readonly id: number | null = null;
  readonly user_id: number | null = null;
  readonly ordernum: string | null = null;
  readonly type: string | null = null;
  /** "wxpay", "alipay", anything else is shown as the Apple payment. */
  readonly pay_type: string | null = null;
  readonly goods_fee: string | null = null;
  readonly cut_fee: string | null = null;
  readonly pay_fee: string | null = null;
  readonly part_no: string | null = null;
  /** 2 paid, 1 unpaid, anything else refunded. */
  readonly status: number | null = null;
  readonly pay_time: string | null = null;
  readonly facttime: string | null = null;
  readonly factfee: string | null = null;
  readonly create_time: string | null = null;
  readonly update_time: string | null = null;
  readonly delete_time: string | null = null;
  /** Any JSON value (JsonNumber, JsonObject... as decoded). */
  readonly task_id: JsonValue = null;
  readonly times: number | null = null;
  readonly vip_rule_id: number | null = null;
  /** Any JSON value. */
  readonly time_rule_id: JsonValue = null;
  readonly goods_title: string | null = null;

  constructor(fields: Partial<Omit<ModelOrderLog, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ModelOrderLog {
    return new ModelOrderLog({
      id: optInt(json, 'id'),
      user_id: optInt(json, 'user_id'),
      ordernum: optString(json, 'ordernum'),
      type: optString(json, 'type'),
      pay_type: optString(json, 'pay_type'),
      goods_fee: optString(json, 'goods_fee'),
      cut_fee: optString(json, 'cut_fee'),
      pay_fee: optString(json, 'pay_fee'),
      part_no: optString(json, 'part_no'),
      status: optInt(json, 'status'),
      pay_time: optString(json, 'pay_time'),
      facttime: optString(json, 'facttime'),
      factfee: optString(json, 'factfee'),
      create_time: optString(json, 'create_time'),
      update_time: optString(json, 'update_time'),
      delete_time: optString(json, 'delete_time'),
      task_id: anyValue(json, 'task_id'),
      times: optInt(json, 'times'),
      vip_rule_id: optInt(json, 'vip_rule_id'),
      time_rule_id: anyValue(json, 'time_rule_id'),
      goods_title: optString(json, 'goods_title'),
    });
  }

  /** `task_id` and `time_rule_id` go back as they came (encode with `stringifyJson`). */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.user_id,
      ordernum: this.ordernum,
      type: this.type,
      pay_type: this.pay_type,
      goods_fee: this.goods_fee,
      cut_fee: this.cut_fee,
      pay_fee: this.pay_fee,
      part_no: this.part_no,
      status: this.status,
      pay_time: this.pay_time,
      facttime: this.facttime,
      factfee: this.factfee,
      create_time: this.create_time,
      update_time: this.update_time,
      delete_time: this.delete_time,
      task_id: this.task_id,
      times: this.times,
      vip_rule_id: this.vip_rule_id,
      time_rule_id: this.time_rule_id,
      goods_title: this.goods_title,
    };
  }
}
