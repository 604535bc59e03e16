import { useAppRoot } from '../../../provider/app_context';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/ion_refresher';
import { observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RecordingState } from '../../../core/constants/record_pen_states';
import type { NoteFileListModel } from '../../../data/models/model_cloud_file';
import { FileListItemWidget } from './file_list_item_widget';
import { useLoadMore, useRowHeights, useSlots } from './file_list_view_hooks';
import { TransferStateReader } from './transfer_state_reader';
import './file_list_view_widget.css';

const ROW_GAP_PX = 12;
const PADDING_START_PX = 4;
const PADDING_END_PX = 24;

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
 * on screen exist (1,000 loaded rows scroll like 15), each of its kind's height, measured once.
 * Pull-to-refresh at the top; a drag toward the end within 100 px of it loads the next page,
 * debounced by 100 ms, one load at a time. While scrolling nothing is read from the layout but
 * the scroll position the virtualizer reads anyway.
 */
export function FileListViewWidget(props: FileListViewProps) {
  const { files, recordingItem, uploadProgress, recordingState, isSelectionMode, selectedFileIds, rebuild } =
    props;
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

  // Each rebuild (pen notification, upload step) reads the shown rows' states again, after the frame.
  const root = useAppRoot();
  const [states] = useState(() => new TransferStateReader(root));
  useEffect(() => states.renew(), [states, rebuild, uploadProgress]);

  const heights = useRowHeights();
  const loadMore = useLoadMore(props.onLoadMore);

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

  // Stable while rows and heights stay: the virtualizer recomputes every row's place when they change.
  const { of: heightOf } = heights;
  const estimateSize = useCallback(
    (i: number) => heightOf(recordingItem !== null && i === 0 ? 'recording' : 'file'),
    [heightOf, recordingItem],
  );
  const getItemKey = useCallback(
    (i: number) => (recordingItem && i === 0 ? 'recording' : rows[i].id),
    [rows, recordingItem],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollEl,
    estimateSize,
    getItemKey,
    gap: ROW_GAP_PX,
    paddingStart: PADDING_START_PX,
    paddingEnd: PADDING_END_PX,
    overscan: 6,
    // A synchronous render inside every scroll event costs more frames than it saves.
    useFlushSync: false,
    // the offset the virtualizer reads at each scroll event also drives the load-more trigger
    observeElementOffset: (instance, cb) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        cb(offset, isScrolling);
        loadMore(instance, offset);
      }),
  });
  useEffect(() => virtualizer.measure(), [virtualizer, heights.measured]);

  // The virtualizer answers the same items while no row enters, leaves or moves: the rows'
  // elements are then kept as they are, and a scroll step renders nothing below the list.
  // Rows entering the range render in a transition: React spreads their work over the frames of
  // a fling instead of holding one frame for it; the overscan covers the few frames they take.
  const items = useDeferredValue(virtualizer.getVirtualItems());
  const slots = useSlots(items.map((v) => v.key));
  const totalSize = virtualizer.getTotalSize();
  const body = useMemo(() => {
    const selected = new Set(selectedFileIds);
    return (
      // sized by the virtualizer, so its rows never make the page lay itself out again
      <div className="file-list-div" style={{ height: totalSize }}>
        {items.map((v) => {
          // the range may still be the one before a shorter list arrived, for one transition
          const file = rows[v.index] as NoteFileListModel | undefined;
          if (!file) return null;
          const isRecordingItem = recordingItem !== null && v.index === 0;
          return (
            <div
              // Keyed by slot: the row that scrolls in takes the elements of the one that
              // scrolled out, so a scroll step changes a few texts instead of building a row.
              key={slots.get(v.key)}
              ref={heights.probes[isRecordingItem ? 'recording' : 'file']}
              className="file-row"
              style={{ transform: `translateY(${v.start}px)` }}
            >
              <FileListItemWidget
                file={file}
                isRecordingItem={isRecordingItem}
                uploadPercent={
                  file.file_status === 0 && !isRecordingItem ? uploadProgress[file.file_name] : undefined
                }
                recordingState={isRecordingItem ? recordingState : RecordingState.idle}
                isSelectionMode={isSelectionMode}
                isSelected={selected.has(file.id)}
                states={states}
                onTap={handlers.tap}
                onSelectChanged={handlers.select}
                onLongPress={handlers.longPress}
              />
            </div>
          );
        })}
      </div>
    );
  }, [
    items,
    slots,
    totalSize,
    heights.probes,
    rows,
    recordingItem,
    uploadProgress,
    recordingState,
    isSelectionMode,
    selectedFileIds,
    states,
    handlers,
  ]);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void props.onRefresh().finally(() => e.detail.complete());
  };

  return (
    <IonContent ref={contentRef} className="file-list-content" data-file-list>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {rows.length === 0 && props.empty}
      {body}
    </IonContent>
  );
}

/** The centred line shown instead of rows. */
export function ListMessage({ text, spinner = false }: { text: string; spinner?: boolean }) {
  return (
    <div className="file-list-message">
      {spinner ? <IonSpinner name="crescent" className="file-list-spinner" /> : text}
    </div>
  );
}
