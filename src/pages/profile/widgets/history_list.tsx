import { type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/ion_refresher';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../core/utils/app_locale';
import type { HistoryFooter } from '../paged_history_state';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../widgets/ionic/ion_infinite_scroll';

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
      {footer === 'noMore' && <div style={footerStyle}>{tr('pageUsageDurationLog.noMore')}</div>}
      {footer === 'failed' && (
        <button type="button" style={{ ...footerStyle, ...retryStyle }} onClick={() => void logic.loadMore()}>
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
  return <div style={emptyStyle}>{tr('pageUsageDurationLog.noRecord')}</div>;
}

const footerStyle: CSSProperties = { textAlign: 'center', color: '#999', fontSize: 13, padding: '14px 0' };
const retryStyle: CSSProperties = { display: 'block', width: '100%', background: 'none', border: 0 };
const emptyStyle: CSSProperties = {
  textAlign: 'center',
  color: '#999',
  fontSize: 14,
  padding: '35vh 20px 0',
};
