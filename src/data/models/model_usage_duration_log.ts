/*
 * Turns one row of the usage history into a read-only record and back into a plain object.
 * `fromJson` reads the keys one by one and passes the results to the constructor, which lays them
 * over null defaults. The amounts `num` and `after_num` go through `realFromText`, so an amount
 * sent as text still comes out as a number. One value of the wrong kind makes the whole row fail
 * with `DecodeTypeError`.
 */
import { type JsonObject } from '../../lib/json_decode';
import { DecodeTypeError, optInt, optString, textForm } from '../../lib/json_fields';

/**
 * Takes an optional sign, digits with an optional fraction, and an optional exponent: "1.5", ".5"
 * and "1e2" pass. Number alone would also read "" as 0 and "0x10" as 16; the pattern refuses both.
 */
const REAL_RE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// The service sends amounts as numbers or as text; either way the text must be a number.
function realFromText(json: JsonObject, key: string): number | null {
  const text = textForm(json, key);
  if (text === null) return null;
  const t = text.trim();
  const n = REAL_RE.test(t) ? Number(t) : NaN;
  // Covers overflow as well as bad text: "1e999" passes the pattern but becomes Infinity. The
  // message quotes the text as it was before trimming.
  if (!Number.isFinite(n)) throw new DecodeTypeError(`"${key}": expected a number, got "${text}"`);
  return n;
}

/** One change of the user's transcription-time balance. Every field may be missing. */
export class ModelUsageDurationLog {
  readonly id: number | null = null;
  /** Size of the change. */
  readonly num: number | null = null;
  readonly user_id: number | null = null;
  readonly voice_id: number | null = null;
  readonly remark: string | null = null;
  readonly create_time: string | null = null;
  readonly update_time: string | null = null;
  readonly delete_time: string | null = null;
  /** 1: time was added; anything else: time was used. */
  readonly pay_type: number | null = null;
  /**
   * Kept as text, unlike `after_num`, so it has to be converted before the two can be compared or
   * subtracted.
   */
  readonly before_num: string | null = null;
  readonly after_num: number | null = null;
  readonly type: number | null = null;
  readonly before_month_num: string | null = null;
  readonly after_month_num: string | null = null;
  /** The row title. */
  readonly type_name: string | null = null;
  /** Shown after the amount. */
  readonly unit: string | null = null;

  constructor(fields: Partial<Omit<ModelUsageDurationLog, 'toJson'>> = {}) {
    // Runs after the field initialisers, so a key left out keeps its null, but a key passed
    // explicitly as undefined overwrites it.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ModelUsageDurationLog {
    return new ModelUsageDurationLog({
      id: optInt(json, 'id'),
      num: realFromText(json, 'num'),
      user_id: optInt(json, 'user_id'),
      voice_id: optInt(json, 'voice_id'),
      remark: optString(json, 'remark'),
      create_time: optString(json, 'create_time'),
      update_time: optString(json, 'update_time'),
      delete_time: optString(json, 'delete_time'),
      pay_type: optInt(json, 'pay_type'),
      before_num: optString(json, 'before_num'),
      after_num: realFromText(json, 'after_num'),
      type: optInt(json, 'type'),
      before_month_num: optString(json, 'before_month_num'),
      after_month_num: optString(json, 'after_month_num'),
      type_name: optString(json, 'type_name'),
      unit: optString(json, 'unit'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      num: this.num,
      user_id: this.user_id,
      voice_id: this.voice_id,
      remark: this.remark,
      create_time: this.create_time,
      update_time: this.update_time,
      delete_time: this.delete_time,
      pay_type: this.pay_type,
      before_num: this.before_num,
      after_num: this.after_num,
      type: this.type,
      before_month_num: this.before_month_num,
      after_month_num: this.after_month_num,
      type_name: this.type_name,
      unit: this.unit,
    };
  }
}
