import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject } from '../../lib/json_fields';
import { GoodsType, ModelGoodsItem, ModelGoodsList, goodsTypeText } from './model_goods_list';

const decode = (text: string) => ModelGoodsList.fromJson(asObject(parseJson(text)));

describe('ModelGoodsList', () => {
  it('decodes list1 and leaves an absent list2 without value', () => {
    const list = decode('{"list1": [{"id": 1, "title": "月卡", "price": "30.00"}]}');
    expect(list.list1?.map((g) => [g.id, g.title, g.price, g.tag])).toEqual([[1, '月卡', '30.00', null]]);
    expect(list.list2).toBeNull();
    expect(Object.keys(list.toJson())).toEqual(['list1']);
  });

  it.each([
    '{"list1": [{"id": "1"}]}',
    '{"list2": [{"price": 30}]}',
    '{"list1": [1]}',
    '{"list1": {"id": 1}}',
    '{"list1": [{"is_unlimited": true}]}',
  ])('fails as a whole for %s', (text) => {
    expect(() => decode(text)).toThrow(DecodeTypeError);
  });

  it('writes all 23 plan keys in order, missing ones as null', () => {
    const json = ModelGoodsItem.fromJson(asObject(parseJson('{"vip_type": 2, "title_en": "Month"}'))).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'hournum', 'monthnum', 'tip', 'price', 'line_price', 'create_time', 'update_time',
      'delete_time', 'status', 'tag', 'storage_num', 'weigh', 'vip_code', 'is_forever', 'page_num',
      'title_en', 'tip_en', 'tag_en', 'minute_num', 'vip_type', 'is_unlimited',
    ]);
    expect([json.vip_type, json.title_en, json.id]).toEqual([2, 'Month', null]);
  });
});

describe('GoodsType', () => {
  it.each([
    [GoodsType.time, 'time', 'GoodsType.time'],
    [GoodsType.vip, 'vip', 'GoodsType.vip'],
  ])('%s is sent as %s and reads as %s', (type, name, text) => {
    expect(type).toBe(name);
    expect(goodsTypeText(type)).toBe(text);
  });
});
