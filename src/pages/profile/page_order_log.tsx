import type { CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import type { ModelOrderLog } from '../../data/models/model_order_log';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageOrderLogState, orderPayWay, orderStatus } from './page_order_log_state';
import { EmptyHistory, HistoryList } from './widgets/history_list';
import { PageScaffold } from '../../widgets/widget_page_scaffold';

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
  const status = orderStatus(order.status);
  return (
    <div style={cardStyle} data-order={order.ordernum ?? ''}>
      <div style={lineStyle}>
        <span style={mutedStyle}>
          {tr('pageOrderLog.orderNumber')}：{order.ordernum ?? ''}
        </span>
        <span style={{ color: status === 'hasPay' ? '#448ACA' : '#E53935', flex: 'none' }}>
          {STATUS_TEXT[status]()}
        </span>
      </div>
      <div style={{ ...lineStyle, fontSize: 15, fontWeight: 600, color: '#222' }}>
        <span>{order.goods_title ?? ''}</span>
        <span style={{ flex: 'none' }}>¥ {order.goods_fee ?? ''}</span>
      </div>
      <div style={{ ...lineStyle, ...mutedStyle }}>
        <span>{order.create_time ?? ''}</span>
        <span style={{ flex: 'none' }}>{PAY_WAY_TEXT[orderPayWay(order.pay_type)]()}</span>
      </div>
    </div>
  );
}

const cardStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 10,
  margin: '10px 16px 0',
  padding: '12px 14px',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
};
const lineStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 12, fontSize: 13 };
const mutedStyle: CSSProperties = {
  color: '#888',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
