/*
 * Models the store's membership plans and names the two kinds of goods that can be paid for.
 * Decoding starts at ModelGoodsList, which reads each list by its key and passes the entries to
 * ModelGoodsItem; an exception in one entry leaves through the list, so there are no partial
 * results. Writing runs the same way back, with absent lists omitted but absent plan fields
 * written as null.
 */
import { type JsonObject } from '../../lib/json_decode';
import { listOfObjects, optInt, optString } from '../../lib/json_fields';

/** What is being paid for; its name is sent as "type" by the pre-pay calls. */
export enum GoodsType {
  /** A pack of transcription time (`ModelTimesGoodsItem`). */
  time = 'time',
  /** A membership plan (`ModelGoodsItem`). */
  vip = 'vip',
}

/** The text form of a goods type, "GoodsType.time" or "GoodsType.vip". */
export function goodsTypeText(type: GoodsType): string {
  // Builds on the enum's string value, so GoodsType.vip ("vip") gives "GoodsType.vip"; changing a
  // value changes both this text and the name that is sent.
  return `GoodsType.${type}`;
}

/** One membership plan. Every field may be missing; a wrong kind fails the decoding. */
export class ModelGoodsItem {
  readonly id: number | null = null;
  readonly title: string | null = null;
  readonly hournum: number | null = null;
  readonly monthnum: number | null = null;
  readonly tip: string | null = null;
  /** As the service writes it; shown after "¥". */
  readonly price: string | null = null;
  /**
   * Also text, like the price, so a JSON number here fails the decoding.
   */
  readonly line_price: string | null = null;
  readonly create_time: string | null = null;
  readonly update_time: string | null = null;
  readonly delete_time: string | null = null;
  readonly status: number | null = null;
  readonly tag: string | null = null;
  readonly storage_num: number | null = null;
  readonly weigh: number | null = null;
  readonly vip_code: string | null = null;
  readonly is_forever: number | null = null;
  readonly page_num: number | null = null;
  readonly title_en: string | null = null;
  readonly tip_en: string | null = null;
  readonly tag_en: string | null = null;
  readonly minute_num: number | null = null;
  readonly vip_type: number | null = null;
  /**
   * An integer and not a boolean; a JSON true is refused.
   */
  readonly is_unlimited: number | null = null;

  constructor(fields: Partial<Omit<ModelGoodsItem, 'toJson'>> = {}) {
    // The null initialisers above run before this line, so fields that were not passed keep null.
    // A key passed explicitly as undefined would overwrite that null, which fromJson avoids by
    // giving every field a value or null. The compiler does not check the assignment against
    // readonly, so a new field needs no change here, only in fromJson and toJson.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ModelGoodsItem {
    return new ModelGoodsItem({
      id: optInt(json, 'id'),
      title: optString(json, 'title'),
      hournum: optInt(json, 'hournum'),
      monthnum: optInt(json, 'monthnum'),
      tip: optString(json, 'tip'),
      price: optString(json, 'price'),
      line_price: optString(json, 'line_price'),
      create_time: optString(json, 'create_time'),
      update_time: optString(json, 'update_time'),
      delete_time: optString(json, 'delete_time'),
      status: optInt(json, 'status'),
      tag: optString(json, 'tag'),
      storage_num: optInt(json, 'storage_num'),
      weigh: optInt(json, 'weigh'),
      vip_code: optString(json, 'vip_code'),
      is_forever: optInt(json, 'is_forever'),
      page_num: optInt(json, 'page_num'),
      title_en: optString(json, 'title_en'),
      tip_en: optString(json, 'tip_en'),
      tag_en: optString(json, 'tag_en'),
      minute_num: optInt(json, 'minute_num'),
      vip_type: optInt(json, 'vip_type'),
      is_unlimited: optInt(json, 'is_unlimited'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      hournum: this.hournum,
      monthnum: this.monthnum,
      tip: this.tip,
      price: this.price,
      line_price: this.line_price,
      create_time: this.create_time,
      update_time: this.update_time,
      delete_time: this.delete_time,
      status: this.status,
      tag: this.tag,
      storage_num: this.storage_num,
      weigh: this.weigh,
      vip_code: this.vip_code,
      is_forever: this.is_forever,
      page_num: this.page_num,
      title_en: this.title_en,
      tip_en: this.tip_en,
      tag_en: this.tag_en,
      minute_num: this.minute_num,
      vip_type: this.vip_type,
      is_unlimited: this.is_unlimited,
    };
  }
}

/** The store's membership plans in its two tabs; a missing list stays null (not empty). */
export class ModelGoodsList {
  constructor(
    readonly list1: readonly ModelGoodsItem[] | null = null,
    readonly list2: readonly ModelGoodsItem[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ModelGoodsList {
    return new ModelGoodsList(ModelGoodsList.readList(json, 'list1'), ModelGoodsList.readList(json, 'list2'));
  }

  /**
   * Absent (undefined) and null both give null, while anything else goes to listOfObjects, which
   * throws for a value that is no list or holds a non-object. The decoder can be passed without
   * binding because ModelGoodsItem.fromJson names its class and does not use `this`.
   */
  private static readList(json: JsonObject, key: string): ModelGoodsItem[] | null {
    const v = json.get(key);
    return v === undefined || v === null ? null : listOfObjects(v, ModelGoodsItem.fromJson, key);
  }

  /** A list without value is left out. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // An empty array is truthy, so an empty list is still written as [] and only null leaves the
    // key out.
    if (this.list1) out.list1 = this.list1.map((i) => i.toJson());
    if (this.list2) out.list2 = this.list2.map((i) => i.toJson());
    return out;
  }
}
