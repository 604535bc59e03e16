/*
 * Holds one purchasable pack of time as a flat record and converts it from and to JSON. Decoding
 * reads each key through a kind check that gives null for a missing value and throws for a wrong
 * one, then hands the results to the constructor. Writing lists the same keys again, so a new
 * field has to be added to the declaration, to fromJson and to toJson.
 */
import { type JsonObject } from '../../lib/json_decode';
import { optInt, optString } from '../../lib/json_fields';

/** One pack of transcription time. Every field may be missing; a wrong kind fails the decoding. */
export class ModelTimesGoodsItem {
  /**
   * These initial values are set before the constructor body runs, so a field the caller leaves
   * out stays null and not undefined.
   */
  readonly status_text: string | null = null;
  readonly id: number | null = null;
  readonly title: string | null = null;
  readonly hournum: number | null = null;
  readonly tip: string | null = null;
  /** As the service writes it; shown after "¥". */
  readonly price: string | null = null;
  readonly line_price: string | null = null;
  readonly create_time: string | null = null;
  readonly update_time: string | null = null;
  readonly delete_time: string | null = null;
  readonly status: number | null = null;
  readonly tag: string | null = null;
  readonly weigh: number | null = null;

  /**
   * toJson is left out of the accepted fields because Object.assign would otherwise put an own
   * property over the method. A key passed explicitly as undefined would replace the null default.
   */
  constructor(fields: Partial<Omit<ModelTimesGoodsItem, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ModelTimesGoodsItem {
    const item = new ModelTimesGoodsItem({
      status_text: optString(json, 'status_text'),
      id: optInt(json, 'id'),
      title: optString(json, 'title'),
      hournum: optInt(json, 'hournum'),
      tip: optString(json, 'tip'),
      price: optString(json, 'price'),
      line_price: optString(json, 'line_price'),
      create_time: optString(json, 'create_time'),
      update_time: optString(json, 'update_time'),
      delete_time: optString(json, 'delete_time'),
      status: optInt(json, 'status'),
      tag: optString(json, 'tag'),
      weigh: optInt(json, 'weigh'),
    });
    // Checked for their kind, not kept.
    for (const key of ['time_code', 'title_en', 'tip_en', 'tag_en']) optString(json, key);
    // Reached only when the extra keys passed their check too, so a wrong kind there discards an
    // item that was otherwise complete.
    return item;
  }

  /**
   * Missing values are written as null, which fromJson reads back as null, so the round trip gives
   * an equal item.
   */
  toJson(): Record<string, unknown> {
    return {
      status_text: this.status_text,
      id: this.id,
      title: this.title,
      hournum: this.hournum,
      tip: this.tip,
      price: this.price,
      line_price: this.line_price,
      create_time: this.create_time,
      update_time: this.update_time,
      delete_time: this.delete_time,
      status: this.status,
      tag: this.tag,
      weigh: this.weigh,
    };
  }
}
