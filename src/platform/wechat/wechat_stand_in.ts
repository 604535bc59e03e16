/*
 * Answers the WeChat plugin calls in a browser and plays a payment through sheets in the page.
 * `pay` returns once the order is looked up and its sheet requested; the chosen outcome follows
 * later as a 'response' event, the one `CapacitorWeChatSdk.onResponse` listens for. The returned
 * `ok` therefore says nothing of whether the payment succeeded.
 */
import { WebPlugin } from '@capacitor/core';
import {
  amountText,
  askPaymentOutcome,
  lookUpPrepayOrder,
  sendProviderNotice,
  showStandInNotice,
} from '../payment_stand_in/payment_stand_in';
import type { WeChatPayRequest, WeChatResponse } from './wechat';

/** WeChat's codes for the three outcomes the stand-in offers. */
const ERR_CODES = { success: 0, cancel: -2, failure: -1 } as const;

/** A browser has no WeChat: the stand-in accepts the registration and plays the app's sheets. */
export class WeChatStandIn extends WebPlugin {
  async register(): Promise<{ ok: boolean }> {
    return { ok: true };
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async pay(request: WeChatPayRequest): Promise<{ ok: boolean }> {
    // A failed lookup rejects `pay` before a sheet is shown or a response sent.
    const { subject, amount } = await lookUpPrepayOrder(request.prepayId);
    void askPaymentOutcome({
      title: 'WeChat Pay (stand-in)',
      lines: [
        ['Merchant', request.partnerId],
        ['Goods', subject],
        ['Amount', amountText(amount)],
      ],
    }).then(async (outcome) => {
      // The notice is awaited first, so it has been sent by the time listeners hear of success.
      // 'cancel' sends none and reports errCode -2 with errStr 'cancel'.
      if (outcome === 'success') await sendProviderNotice({ prepay_id: request.prepayId });
      this.notifyListeners('response', {
        kind: 'pay',
        errCode: ERR_CODES[outcome],
        errStr: outcome === 'success' ? '' : outcome,
      } satisfies WeChatResponse);
    });
    return { ok: true };
  }

  async openCustomerService({ corpId, url }: { corpId: string; url: string }): Promise<{ ok: boolean }> {
    void showStandInNotice({
      title: 'WeChat customer service (stand-in)',
      lines: [
        ['Enterprise', corpId],
        ['Chat', url],
      ],
    });
    return { ok: true };
  }
}
