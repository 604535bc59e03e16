/*
 * Decodes the packs of transcription time from the test service and compares them with the raw
 * rows, then checks that wrong kinds are refused. Writing an item and decoding it again must give
 * an equal item.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asList, asObject, toJsonObject } from '../../lib/json_fields';
import { serviceData, written } from '../../testing/service_data';
import { ModelTimesGoodsItem } from './model_times_goods';

const decode = (text: string) => ModelTimesGoodsItem.fromJson(asObject(parseJson(text)));

describe('ModelTimesGoodsItem', () => {
  it('writes only values the service sent, and reads its own writing back equal', async () => {
    const { tree, plain } = await serviceData('empty', {
      method: 'POST',
      url: '/v2/goods/timerule',
      payload: {},
    });
    const items = asList(tree).map((row) => ModelTimesGoodsItem.fromJson(asObject(row)));
    expect(items.length).toBeGreaterThan(0);
    items.forEach((item, i) => {
      // The match is one-sided: a raw row may carry more keys than the item writes, but a written
      // value has to agree with the row.
      expect((plain as unknown[])[i]).toMatchObject(written(item) as object);
      expect(ModelTimesGoodsItem.fromJson(toJsonObject(item.toJson()))).toEqual(item);
    });
    // Guards against a decoder that yields nothing but nulls, which could still pass the round
    // trip above.
    expect([items[0].title, items[0].price, items[0].hournum].includes(null)).toBe(false);
  });

  // The first two keys are not kept by the item, yet their kind is checked. The hour count 1.0
  // fails because an integer is required, and the price must be text.
  it.each(['{"title_en": 1}', '{"time_code": []}', '{"id": "5"}', '{"price": 9.9}', '{"hournum": 1.0}'])(
    'fails as a whole for %s',
    (text) => {
      expect(() => decode(text)).toThrow(DecodeTypeError);
    },
  );
});
