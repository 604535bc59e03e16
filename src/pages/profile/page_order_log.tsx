/*
 * Shows the signed-in user's orders as cards under a shared scaffold. PageOrderLog creates one
 * PageOrderLogState, whose snapshot supplies the rows and the footer state, while HistoryList
 * receives the same logic object to drive paging. Each card turns the raw status and payment
 * values into keys through orderStatus and orderPayWay, then looks up the label by key.
 */
import { tr } from '../../core/utils/app_locale';
import type { ModelOrderLog } from '../../data/models/model_order_log';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageOrderLogState, orderPayWay, orderStatus } from './page_order_log_state';
import { EmptyHistory, HistoryList } from './widgets/history_list';
import { PageScaffold } from '../../widgets/widget_page_scaffold';
import './page_order_log.css';

/**
 * The labels are functions so that tr runs at render time; plain strings would be fixed when the
 * module loads.
 */
const STATUS_TEXT = {
  hasPay: () => tr('pageOrderLog.hasPay'),
  noPay: () => tr('pageOrderLog.noPay'),
  hasRefund: () => tr('pageOrderLog.hasRefund'),
};
const PAY_WAY_TEXT = {
  wechatPay: () => tr('pageOrderLog.wechatPay'),
  aliPay: () => tr('pageOrderLog.aliPay'),
  applePay: () => tr('pageOrderLog.applePay'),
};

/** "/orderLog": the user's orders, page by page. */
export function PageOrderLog() {
  const root = useAppRoot();
  // Empty rows alone do not mean an empty history: while footer is 'loading' the map simply yields
  // no cards, and EmptyHistory waits until loading ends.
  const [{ rows, footer }, logic] = usePageState(() => new PageOrderLogState(root));
  return (
    <PageScaffold route="/orderLog" title={tr('pageOrderLog.title')}>
      <HistoryList logic={logic} footer={footer}>
        {rows.length === 0 && footer !== 'loading' ? (
          <EmptyHistory />
        ) : (
          rows.map((o, i) => <OrderCard key={i} order={o} />)
        )}
      </HistoryList>
    </PageScaffold>
  );
}

function OrderCard({ order }: { order: ModelOrderLog }) {
  // A status of 2 gives 'hasPay' and sets data-paid; 1 gives 'noPay'; null or 3 gives 'hasRefund'.
  // For the last two data-paid is undefined, so React leaves the attribute out.
  const status = orderStatus(order.status);
  return (
    <div className="order-log-card" data-order={order.ordernum ?? ''}>
      <div className="order-log-line">
        <span className="order-log-muted">
          {tr('pageOrderLog.orderNumber')}：{order.ordernum ?? ''}
        </span>
        <span className="order-log-order-card-span" data-paid={status === 'hasPay' || undefined}>
          {STATUS_TEXT[status]()}
        </span>
      </div>
      <div className="order-log-line order-log-order-card-div">
        <span>{order.goods_title ?? ''}</span>
        <span className="order-log-order-card-span">¥ {order.goods_fee ?? ''}</span>
      </div>
      <div className="order-log-line order-log-muted">
        <span>{order.create_time ?? ''}</span>
        <span className="order-log-order-card-span">{PAY_WAY_TEXT[orderPayWay(order.pay_type)]()}</span>
      </div>
    </div>
  );
}
