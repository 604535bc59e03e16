import { type JsonObject } from '../../lib/json_decode';
import { DecodeTypeError, optString, parseWholeNumber, reqString } from '../../lib/json_fields';

/** The WeChat payment parameters that the service signed for one order. */
export class ModelWeChatPay {
  constructor(
    readonly appId: string | null,
    /** Signing time; the service sends it as a text of decimal digits. */
    readonly timeStamp: number,
    readonly nonceStr: string | null,
    readonly prepayId: string | null,
    readonly paySign: string | null,
    readonly partnerId: string | null,
    readonly packageValue: string | null,
  ) {}

  /** Fails when "timeStamp" is missing, a JSON number, or text that is no whole number. */
  static fromJson(json: JsonObject): ModelWeChatPay {
    const appId = optString(json, 'appId');
    const stampText = reqString(json, 'timeStamp');
    const timeStamp = parseWholeNumber(stampText);
    if (timeStamp === null)
      throw new DecodeTypeError(`"timeStamp": expected decimal digits, got "${stampText}"`);
    return new ModelWeChatPay(
      appId,
      timeStamp,
      optString(json, 'nonceStr'),
      optString(json, 'prepay_id'),
      optString(json, 'paySign'),
      optString(json, 'partnerId'),
      optString(json, 'packageValue'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      appId: this.appId,
      timeStamp: this.timeStamp,
      nonceStr: this.nonceStr,
      prepay_id: this.prepayId,
      paySign: this.paySign,
      partnerId: this.partnerId,
      packageValue: this.packageValue,
    };
  }
}
