import { useState, type CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageUsageLogState, usageAmount, type UsageTab } from './page_usage_log_state';
import { EmptyHistory, HistoryList } from './widgets/history_list';
import { PageScaffold } from '../../widgets/widget_page_scaffold';

/** "/useLog": the changes of the time balance in three tabs, page by page. */
export function PageUsageLog() {
  const root = useAppRoot();
  const [{ rows, footer, tabIndex }, logic] = usePageState(() => new PageUsageLogState(root));
  // The labels are made once, when the page first shows.
  const [tabs] = useState(() => [
    tr('pageUsageDurationLog.all'),
    tr('pageUsageDurationLog.consume'),
    tr('pageUsageDurationLog.gained'),
  ]);
  return (
    <PageScaffold
      route="/useLog"
      title={tr('pageUsageDurationLog.title')}
      belowBar={
        <div style={tabBarStyle} role="tablist">
          {tabs.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === tabIndex}
              style={{ ...tabStyle, ...(i === tabIndex ? activeTabStyle : {}) }}
              onClick={() => logic.selectTab(i as UsageTab)}
            >
              {label}
            </button>
          ))}
        </div>
      }
    >
      {rows.length === 0 && footer !== 'loading' ? (
        <EmptyHistory />
      ) : (
        <HistoryList logic={logic} footer={footer}>
          {rows.map((row, i) => (
            <div key={i} style={rowStyle}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 15, color: '#222' }}>{row.type_name ?? ''}</div>
                <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{row.create_time ?? ''}</div>
              </div>
              <span style={{ fontWeight: 700, color: row.pay_type === 1 ? '#222222' : '#999999' }}>
                {usageAmount(row)}
              </span>
            </div>
          ))}
        </HistoryList>
      )}
    </PageScaffold>
  );
}

const tabBarStyle: CSSProperties = { display: 'flex', background: '#fff' };
const tabStyle: CSSProperties = {
  flex: 1,
  height: 44,
  background: 'none',
  border: 0,
  borderBottom: '2px solid transparent',
  color: '#888',
  fontSize: 15,
};
const activeTabStyle: CSSProperties = { color: '#222', fontWeight: 600, borderBottom: '2px solid #222' };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  background: '#fff',
  borderRadius: 10,
  margin: '10px 16px 0',
  padding: '12px 14px',
};
