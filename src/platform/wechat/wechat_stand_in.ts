import { BroadcastStream } from '../../lib/broadcast_stream';
import type { WeChatPayRequest, WeChatResponse, WeChatSdk } from './wechat';

/** WeChat's codes for the three outcomes the stand-in offers. */
const ERR_CODES = { success: 0, cancel: -2, failure: -1 } as const;

// The sheets are a chunk of their own, fetched at the first payment.
const sheets = () => import('../payment_stand_in/payment_stand_in');

/**
 * A browser has no WeChat: the stand-in accepts the registration and plays the app's sheets;
 * the order behind a prepay id and the notice after "Pay" go to the service at `apiBaseUrl`.
 */
export class WeChatStandIn implements WeChatSdk {
  private readonly responses = new BroadcastStream<WeChatResponse>();

  constructor(private readonly apiBaseUrl: string) {}

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    const { amountText, askPaymentOutcome, lookUpPrepayOrder, sendProviderNotice } = await sheets();
    const { subject, amount } = await lookUpPrepayOrder(this.apiBaseUrl, request.prepayId);
    void askPaymentOutcome({
      title: 'WeChat Pay (stand-in)',
      lines: [
        ['Merchant', request.partnerId],
        ['Goods', subject],
        ['Amount', amountText(amount)],
      ],
    }).then(async (outcome) => {
      if (outcome === 'success') await sendProviderNotice(this.apiBaseUrl, { prepay_id: request.prepayId });
      this.responses.add({
        kind: 'pay',
        errCode: ERR_CODES[outcome],
        errStr: outcome === 'success' ? '' : outcome,
      });
    });
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.responses.listen(listener);
  }

  async openCustomerService(corpId: string, url: string): Promise<boolean> {
    const { showStandInNotice } = await sheets();
    void showStandInNotice({
      title: 'WeChat customer service (stand-in)',
      lines: [
        ['Enterprise', corpId],
        ['Chat', url],
      ],
    });
    return true;
  }
}
