import type { AppRoot } from '../../core/root/app_root';
import type { EventStream } from '../../core/observable/broadcast_stream';
import type { AlipayResult } from '../../platform/alipay/alipay';

export type { AlipayResult } from '../../platform/alipay/alipay';

/** The Alipay bridge: the installed check, payment with a signed order text, the results. */
export class ServiceAli {
  static aliInstalled(root: AppRoot): Promise<boolean> {
    return root.platform.alipay.isInstalled();
  }

  /**
   * Hands the order text to Alipay; the outcome arrives on `aliPayOnRes`. An empty order
   * (nothing the service signed) is refused before Alipay opens.
   */
  static async aliPay(root: AppRoot, order: string): Promise<void> {
    if (order.trim() === '') throw new Error('支付宝订单参数缺失: order');
    await root.platform.alipay.pay(order);
  }

  /** The broadcast of Alipay's payment results (`resultStatus` 9000 is success). */
  static aliPayOnRes(root: AppRoot): EventStream<AlipayResult> {
    return { listen: (listener) => root.platform.alipay.onResult(listener) };
  }
}
