/*
 * Covers the decoding of the two plan lists, the writing back of a service response, and the text
 * forms of the goods type. The cases pin down the difference between a list, which disappears from
 * the output when it has no value, and a plan's field, which is written as null.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject } from '../../lib/json_fields';
import { serviceData, written } from '../../testing/service_data';
import { GoodsType, ModelGoodsItem, ModelGoodsList, goodsTypeText } from './model_goods_list';

const decode = (text: string) => ModelGoodsList.fromJson(asObject(parseJson(text)));

describe('ModelGoodsList', () => {
  it('decodes list1 and leaves an absent list2 without value', () => {
    const list = decode('{"list1": [{"id": 1, "title": "月卡", "price": "30.00"}]}');
    // The price stays text, so "30.00" keeps its trailing zeros.
    expect(list.list1?.map((g) => [g.id, g.title, g.price, g.tag])).toEqual([[1, '月卡', '30.00', null]]);
    expect(list.list2).toBeNull();
    expect(list.toJson()).not.toHaveProperty('list2');
  });

  // One bad value in one plan rejects both lists; no plan is skipped. The last row shows that
  // is_unlimited must be an integer, so true is refused.
  it.each([
    '{"list1": [{"id": "1"}]}',
    '{"list2": [{"price": 30}]}',
    '{"list1": [1]}',
    '{"list1": {"id": 1}}',
    '{"list1": [{"is_unlimited": true}]}',
  ])('fails as a whole for %s', (text) => {
    expect(() => decode(text)).toThrow(DecodeTypeError);
  });

  it("writes back every value of the service's plans, both lists", async () => {
    const { tree, plain } = await serviceData('empty', { method: 'GET', url: '/v2/goods/vipList' });
    expect(written(ModelGoodsList.fromJson(asObject(tree)))).toEqual(plain);
  });

  it('writes a missing plan value as null', () => {
    const json = ModelGoodsItem.fromJson(asObject(parseJson('{"vip_type": 2}'))).toJson();
    expect([json.vip_type, json.id]).toEqual([2, null]);
  });
});

describe('GoodsType', () => {
  it.each([
    [GoodsType.time, 'time', 'GoodsType.time'],
    [GoodsType.vip, 'vip', 'GoodsType.vip'],
  ])('%s is sent as %s and reads as %s', (type, name, text) => {
    // The enum's value itself is what gets sent, while the longer text comes from goodsTypeText.
    expect(type).toBe(name);
    expect(goodsTypeText(type)).toBe(text);
  });
});
