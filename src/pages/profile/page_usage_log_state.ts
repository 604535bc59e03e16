import type { AppRoot } from '../../core/root/app_root';
import { errorText } from '../../core/utils/logger';
import type { ModelUsageDurationLog } from '../../data/models/model_usage_duration_log';
import { PagedHistoryState, type HistorySnapshot } from './paged_history_state';
import { apiOf } from '../../data/api/api';

/** The three tabs: all, consumed, gained. */
export type UsageTab = 0 | 1 | 2;

/** The `type` each tab asks the service for. */
const TAB_TYPES: Record<UsageTab, number> = { 0: 0, 1: 2, 2: 1 };

export interface UsageLogSnapshot extends HistorySnapshot<ModelUsageDurationLog> {
  tabIndex: UsageTab;
}

/** A usage row's amount: "+" for time added, else "-", then the number and the unit, no blanks. */
export function usageAmount(row: ModelUsageDurationLog): string {
  const sign = row.pay_type === 1 ? '+' : '-';
  // A whole number keeps one decimal zero: thirty reads 30.0.
  const num = row.num === null ? '' : Number.isInteger(row.num) ? row.num.toFixed(1) : String(row.num);
  return `${sign}${num}${row.unit ?? ''}`;
}

/** The changes of the user's time balance, page by page, in three tabs. */
export class PageUsageLogState extends PagedHistoryState<ModelUsageDurationLog, UsageLogSnapshot> {
  constructor(private readonly root: AppRoot) {
    super({ rows: [], currentPage: 1, footer: 'more', tabIndex: 0 });
  }

  /** A tap on a tab, also the one shown: its list from page 1. */
  selectTab(tabIndex: UsageTab): void {
    this.transition({ tabIndex });
    this.refresh();
  }

  protected fetchPage(page: number): Promise<ModelUsageDurationLog[]> {
    return apiOf(this.root).apiUsageDurationLog(page, TAB_TYPES[this.snapshot.tabIndex]);
  }

  protected logFailure(error: unknown): void {
    this.root.log.e(errorText(error));
  }
}
