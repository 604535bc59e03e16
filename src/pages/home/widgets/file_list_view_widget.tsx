import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/ion_refresher';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/colors';
import { RecordingState } from '../../../core/constants/record_pen_states';
import { DeBouncer } from '../../../core/utils/de_bouncer';
import type { NoteFileListModel } from '../../../data/models/model_cloud_file';
import { FileListItemWidget } from './file_list_item_widget';

/** Distance from the end at which a drag toward it loads the next page. */
const LOAD_MORE_EDGE_PX = 100;
const ROW_GAP_PX = 12;
const ESTIMATED_ROW_PX = 88;

export interface FileListViewProps {
  files: readonly NoteFileListModel[];
  uploadProgress: Readonly<Record<string, number>>;
  /** The pen's running recording, shown on top. */
  recordingItem: NoteFileListModel | null;
  recordingState: RecordingState;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  onRecordingTap: () => void;
  onFileTap: (file: NoteFileListModel) => void;
  selectedFileIds: readonly number[];
  isSelectionMode: boolean;
  onItemLongPress: (id: number) => void;
  onItemSelectChanged: (id: number, selected: boolean) => void;
  /** Grows at each rebuild the pen holder asks for: rows awaiting their audio read their state again. */
  rebuild: number;
  /** Shown in place of rows when there are none (empty view, no result, loading). */
  empty?: ReactNode;
}

/**
 * The recordings list: the running recording on top, then the loaded recordings. Only the rows
 * on screen exist (1,000 loaded rows scroll like 15). Pull-to-refresh at the top; a drag toward
 * the end within 100 px of it loads the next page, debounced by 100 ms, one load at a time.
 */
export function FileListViewWidget(props: FileListViewProps) {
  const { files, recordingItem, uploadProgress, recordingState, isSelectionMode, selectedFileIds, rebuild } = props;
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  const rows = useMemo(() => (recordingItem ? [recordingItem, ...files] : files), [recordingItem, files]);

  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((el) => live && setScrollEl(el));
    return () => {
      live = false;
    };
  }, []);

  useLoadMore(scrollEl, props.onLoadMore);

  // Rows keep the same handlers across renders, so a scroll step re-renders only rows that changed.
  const latest = useRef(props);
  latest.current = props;
  const handlers = useMemo(
    () => ({
      tap: (file: NoteFileListModel, isRecordingItem: boolean) =>
        isRecordingItem ? latest.current.onRecordingTap() : latest.current.onFileTap(file),
      select: (id: number, selected: boolean) => latest.current.onItemSelectChanged(id, selected),
      longPress: (id: number) => latest.current.onItemLongPress(id),
    }),
    [],
  );

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollEl,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (i) => (recordingItem && i === 0 ? 'recording' : rows[i].id),
    gap: ROW_GAP_PX,
    paddingStart: 4,
    paddingEnd: 24,
    overscan: 6,
    // A synchronous render inside every scroll event costs more frames than it saves.
    useFlushSync: false,
    // Sizes come from the resize observer, after layout: reading a row's box when it mounts would
    // force a layout in the middle of every scroll frame. Until then a row counts as its estimate.
    measureElement: (el, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(el))) ?? ESTIMATED_ROW_PX;
    },
  });

  // The virtualizer answers the same items while no row enters, leaves or moves: the rows'
  // elements are then reused as they are, and a scroll step renders nothing below the list.
  const items = virtualizer.getVirtualItems();
  const totalSize = virtualizer.getTotalSize();
  const measure = virtualizer.measureElement;
  const body = useMemo(() => {
    const selected = new Set(selectedFileIds);
    return (
      // sized by the virtualizer, so its rows never make the page lay itself out again
      <div style={{ position: 'relative', height: totalSize, margin: '0 16px', contain: 'strict' }}>
        {items.map((v) => {
          const file = rows[v.index];
          const isRecordingItem = recordingItem !== null && v.index === 0;
          return (
            <div
              key={v.key}
              data-index={v.index}
              ref={measure}
              className="file-row"
              style={{ transform: `translateY(${v.start}px)` }}
            >
              <FileListItemWidget
                file={file}
                isRecordingItem={isRecordingItem}
                uploadProgress={uploadProgress}
                recordingState={recordingState}
                isSelectionMode={isSelectionMode}
                isSelected={selected.has(file.id)}
                rebuild={rebuild}
                onTap={handlers.tap}
                onSelectChanged={handlers.select}
                onLongPress={handlers.longPress}
              />
            </div>
          );
        })}
      </div>
    );
  }, [items, totalSize, measure, rows, recordingItem, uploadProgress, recordingState, isSelectionMode, selectedFileIds, rebuild, handlers]);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void props.onRefresh().finally(() => e.detail.complete());
  };

  return (
    <IonContent ref={contentRef} style={contentStyle} data-file-list>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {rows.length === 0 && props.empty}
      {body}
    </IonContent>
  );
}

/** The load-more trigger on the scroll position. */
function useLoadMore(scrollEl: HTMLElement | null, onLoadMore: () => Promise<void>) {
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  useEffect(() => {
    if (!scrollEl) return;
    const debouncer = new DeBouncer(100);
    let lastTop = scrollEl.scrollTop;
    let isLoadingMore = false;
    let live = true;
    const run = () => {
      if (isLoadingMore) return;
      isLoadingMore = true;
      latest.current().finally(() => {
        if (live) isLoadingMore = false;
      });
    };
    const onScroll = () => {
      const top = scrollEl.scrollTop;
      const towardEnd = top > lastTop;
      lastTop = top;
      if (towardEnd && top >= scrollEl.scrollHeight - scrollEl.clientHeight - LOAD_MORE_EDGE_PX) debouncer.debounce(run);
    };
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      live = false;
      debouncer.cancel();
      scrollEl.removeEventListener('scroll', onScroll);
    };
  }, [scrollEl]);
}

/** The centred line shown instead of rows. */
export function ListMessage({ text, spinner = false }: { text: string; spinner?: boolean }) {
  return (
    <div style={messageStyle}>
      {spinner ? <IonSpinner name="crescent" style={{ color: AppColors.textSecondary }} /> : text}
    </div>
  );
}

const contentStyle: CSSProperties = { '--background': 'transparent' } as CSSProperties;

const messageStyle: CSSProperties = {
  padding: '96px 24px',
  textAlign: 'center',
  color: AppColors.textSecondary,
  fontSize: 14,
};
