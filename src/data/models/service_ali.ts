import type { EventStream } from '../../core/observable/broadcast_stream';
import { appRoot } from '../../core/root/app_root';
import type { AlipayResult } from '../../platform/alipay/alipay';

export type { AlipayResult } from '../../platform/alipay/alipay';

/** The Alipay bridge: the installed check, payment with a signed order text, the results. */
export class ServiceAli {
  static aliInstalled(): Promise<boolean> {
    return appRoot().platform.alipay.isInstalled();
  }

  /** Hands the order text to Alipay; the outcome arrives on `aliPayOnRes`. */
  static aliPay(order: string): Promise<void> {
    return appRoot().platform.alipay.pay(order);
  }

  /** The broadcast of Alipay's payment results (`resultStatus` 9000 is success). */
  static aliPayOnRes(): EventStream<AlipayResult> {
    return { listen: (listener) => appRoot().platform.alipay.onResult(listener) };
  }
}
