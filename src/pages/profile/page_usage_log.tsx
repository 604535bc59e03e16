import { useState } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageUsageLogState, usageAmount, type UsageTab } from './page_usage_log_state';
import { EmptyHistory, HistoryList } from './widgets/history_list';
import { PageScaffold } from '../../widgets/widget_page_scaffold';
import './page_usage_log.css';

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
        <div className="usage-log-tab-bar" role="tablist">
          {tabs.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === tabIndex}
              className="usage-log-tab"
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
            <div key={i} className="usage-log-row">
              <div className="usage-log-div">
                <div className="usage-log-div2">{row.type_name ?? ''}</div>
                <div className="usage-log-div3">{row.create_time ?? ''}</div>
              </div>
              <span className="usage-log-span" data-paid={row.pay_type === 1 || undefined}>
                {usageAmount(row)}
              </span>
            </div>
          ))}
        </HistoryList>
      )}
    </PageScaffold>
  );
}
