import { WebPlugin } from '@capacitor/core';
import { amountText, askPaymentOutcome, sendProviderNotice } from '../payment_stand_in/payment_stand_in';
import type { AlipayResult } from './alipay';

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

/** A browser has no Alipay: the stand-in shows the order and reports what the person chose. */
export class AlipayStandIn extends WebPlugin {
  async isInstalled(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async pay({ order }: { order: string }): Promise<void> {
    const { outTradeNo, subject, amount } = orderSummary(order);
    void askPaymentOutcome({
      title: 'Alipay (stand-in)',
      lines: [
        ['Order', outTradeNo],
        ['Goods', subject],
        ['Amount', amountText(amount)],
      ],
    }).then(async (outcome) => {
      if (outcome === 'success') await sendProviderNotice({ ordernum: outTradeNo });
      this.notifyListeners('result', {
        resultStatus: STATUSES[outcome],
        result: outcome === 'success' ? '{"alipay_trade_app_pay_response":{"code":"10000"}}' : '',
      } satisfies AlipayResult);
    });
  }
}
