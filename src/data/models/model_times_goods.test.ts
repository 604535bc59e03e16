import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject } from '../../lib/json_fields';
import { ModelTimesGoodsItem } from './model_times_goods';

const decode = (text: string) => ModelTimesGoodsItem.fromJson(asObject(parseJson(text)));

describe('ModelTimesGoodsItem', () => {
  it('checks but drops the English and code keys, writing exactly the 13 kept ones', () => {
    const item = decode('{"id": 5, "price": "9.90", "time_code": "T1", "title_en": "10 h", "tip_en": null, "weigh": 3}');
    expect(Object.keys(item.toJson())).toEqual([
      'status_text', 'id', 'title', 'hournum', 'tip', 'price', 'line_price', 'create_time', 'update_time',
      'delete_time', 'status', 'tag', 'weigh',
    ]);
    expect([item.id, item.price, item.weigh]).toEqual([5, '9.90', 3]);
  });

  it.each(['{"title_en": 1}', '{"time_code": []}', '{"id": "5"}', '{"price": 9.9}', '{"hournum": 1.0}'])(
    'fails as a whole for %s',
    (text) => {
      expect(() => decode(text)).toThrow(DecodeTypeError);
    },
  );
});
