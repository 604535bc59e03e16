/*
 * Fixes how the payment parameters are decoded, with the timestamp as the one required value, and
 * the plain object they are written back as.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject } from '../../lib/json_fields';
import { ModelWeChatPay } from './model_wechat_pay';

const decode = (text: string) => ModelWeChatPay.fromJson(asObject(parseJson(text)));

describe('ModelWeChatPay', () => {
  it('parses the text timeStamp and writes it back as a number', () => {
    const pay = decode(
      '{"appId": "wx1", "timeStamp": "1700000000", "nonceStr": "n", "prepay_id": "p", "paySign": "s", ' +
        '"partnerId": "m", "packageValue": "Sign=WXPay"}',
    );
    expect([pay.timeStamp, pay.prepayId, pay.packageValue]).toEqual([1700000000, 'p', 'Sign=WXPay']);
    // Comparing the exact text also fixes the key order, the unquoted timestamp, and that
    // `prepayId` goes back under `prepay_id`.
    expect(stringifyJson(pay.toJson())).toBe(
      '{"appId":"wx1","timeStamp":1700000000,"nonceStr":"n","prepay_id":"p","paySign":"s","partnerId":"m","packageValue":"Sign=WXPay"}',
    );
  });

  it('leaves the optional texts null', () => {
    expect(decode('{"timeStamp": "1"}').toJson()).toEqual({
      appId: null,
      timeStamp: 1,
      nonceStr: null,
      prepay_id: null,
      paySign: null,
      partnerId: null,
      packageValue: null,
    });
  });

  // A bare number is refused although the same digits pass as text. The last case has a valid
  // timestamp, so its failure comes from `appId`.
  it.each([
    '{}',
    '{"timeStamp": null}',
    '{"timeStamp": 1700000000}',
    '{"timeStamp": "17.5"}',
    '{"timeStamp": "abc"}',
    '{"timeStamp": "1", "appId": 2}',
  ])('fails for %s', (text) => {
    expect(() => decode(text)).toThrow(DecodeTypeError);
  });
});
