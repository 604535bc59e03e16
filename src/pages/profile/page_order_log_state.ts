import type { AppRoot } from '../../core/root/app_root';
import { errorText } from '../../core/utils/logger';
import type { ModelOrderLog } from '../../data/models/model_order_log';
import { PagedHistoryState, type HistorySnapshot } from './paged_history_state';
import { apiOf } from '../../data/api/api';

export type OrderLogSnapshot = HistorySnapshot<ModelOrderLog>;

/** How an order's status reads: 2 paid, 1 unpaid, anything else refunded. */
export function orderStatus(status: number | null): 'hasPay' | 'noPay' | 'hasRefund' {
  return status === 2 ? 'hasPay' : status === 1 ? 'noPay' : 'hasRefund';
}

/** How an order's payment method reads; any other value (also none) is the Apple payment. */
export function orderPayWay(payType: string | null): 'wechatPay' | 'aliPay' | 'applePay' {
  return payType === 'wxpay' ? 'wechatPay' : payType === 'alipay' ? 'aliPay' : 'applePay';
}

/** The user's orders, newest first, page by page. */
export class PageOrderLogState extends PagedHistoryState<ModelOrderLog, OrderLogSnapshot> {
  constructor(private readonly root: AppRoot) {
    super({ rows: [], currentPage: 1, footer: 'more' });
  }

  protected fetchPage(page: number): Promise<ModelOrderLog[]> {
    return apiOf(this.root).apiOrderLogList(page);
  }

  protected logFailure(error: unknown): void {
    this.root.log.e(`获取订单失败${errorText(error)}`);
  }
}
