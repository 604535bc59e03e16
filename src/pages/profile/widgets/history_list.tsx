import { type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/ion_refresher';
import type { ReactNode } from 'react';
import { tr } from '../../../core/utils/app_locale';
import type { HistoryFooter } from '../paged_history_state';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../widgets/ionic/ion_infinite_scroll';
import './history_list.css';

/** What the list wrapper needs of a paged history's logic. */
interface PagedLogic {
  refresh(): void;
  loadMore(): Promise<void>;
}

/**
 * The pull-to-refresh and load-more wrapper around a history's rows, inside an `IonContent`:
 * pulling down refreshes, scrolling past the end loads the next page, the footer tells the rest.
 */
export function HistoryList({
  logic,
  footer,
  children,
}: {
  logic: PagedLogic;
  footer: HistoryFooter;
  children: ReactNode;
}) {
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: RefresherCustomEvent) => {
          logic.refresh();
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
      {footer === 'noMore' && <div className="history-footer">{tr('pageUsageDurationLog.noMore')}</div>}
      {footer === 'failed' && (
        <button type="button" className="history-footer history-retry" onClick={() => void logic.loadMore()}>
          {tr('pageUsageDurationLog.loadFailed')}
        </button>
      )}
      <IonInfiniteScroll
        disabled={footer === 'noMore' || footer === 'failed'}
        onIonInfinite={(e: InfiniteScrollCustomEvent) =>
          void logic.loadMore().finally(() => void e.target.complete())
        }
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}

/** The centred text of an empty history. */
export function EmptyHistory() {
  return <div className="history-empty">{tr('pageUsageDurationLog.noRecord')}</div>;
}
