import { BroadcastStream } from '../../lib/broadcast_stream';
import type { AlipayResult, AlipaySdk } from './alipay';

/** Alipay's statuses for the three outcomes the stand-in offers. */
const STATUSES = { success: 9000, cancel: 6001, failure: 4000 } as const;

/** What the order text says is bought; the signature is not shown. */
function orderSummary(order: string): { outTradeNo: string; subject: string; amount: string } {
  const biz = new URLSearchParams(order).get('biz_content') ?? '';
  try {
    const parsed = JSON.parse(biz) as Record<string, unknown>;
    const text = (k: string) => (typeof parsed[k] === 'string' ? (parsed[k] as string) : '');
    return { outTradeNo: text('out_trade_no'), subject: text('subject'), amount: text('total_amount') };
  } catch {
    return { outTradeNo: '', subject: '', amount: '' };
  }
}

// The sheets are a chunk of their own, fetched at the first payment.
const sheets = () => import('../payment_stand_in/payment_stand_in');

/**
 * A browser has no Alipay: the stand-in shows the order, reports what the person chose and,
 * after "Pay", tells the service at `apiBaseUrl` as Alipay's server would.
 */
export class AlipayStandIn implements AlipaySdk {
  private readonly results = new BroadcastStream<AlipayResult>();

  constructor(private readonly apiBaseUrl: string) {}

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(order: string): Promise<void> {
    const { outTradeNo, subject, amount } = orderSummary(order);
    const { amountText, askPaymentOutcome, sendProviderNotice } = await sheets();
    void askPaymentOutcome({
      title: 'Alipay (stand-in)',
      lines: [
        ['Order', outTradeNo],
        ['Goods', subject],
        ['Amount', amountText(amount)],
      ],
    }).then(async (outcome) => {
      if (outcome === 'success') await sendProviderNotice(this.apiBaseUrl, { ordernum: outTradeNo });
      this.results.add({
        resultStatus: STATUSES[outcome],
        result: outcome === 'success' ? '{"alipay_trade_app_pay_response":{"code":"10000"}}' : '',
      });
    });
  }

  onResult(listener: (result: AlipayResult) => void): () => void {
    return this.results.listen(listener);
  }
}
