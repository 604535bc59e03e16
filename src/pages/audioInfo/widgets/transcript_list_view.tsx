import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, imageOutline } from 'ionicons/icons';
import {
  Suspense,
  lazy,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { tr } from '../../../core/utils/app_locale';
import type { NoteListItem, RecordItem } from '../../../data/models/model_task_info';
import type { TranscriptFollower } from './transcript_follower';
import { TranscriptItem } from './transcript_item';
import './transcript_list_view.css';

// The preview (swiper, zoom) is fetched the first time a picture is opened.
const ImagePreviewPage = lazy(() =>
  import('../../../widgets/widget_image_preview').then((m) => ({ default: m.ImagePreviewPage })),
);

/** The active row is brought this far below the list's top. */
const SCROLL_MARGIN_PX = 20;
/** Notes shown before the list is expanded. */
const COLLAPSED_NOTES = 3;

export interface TranscriptListViewProps {
  /** The screen's follower: the transcript, its highlighted segment and when to scroll. */
  follower: TranscriptFollower;
  pictures: readonly string[];
  notes: readonly NoteListItem[];
  /** Told the list's scroll offset on every movement, and once when the list comes on screen. */
  onScrollOffset: (offsetPx: number) => void;
  /** A segment was tapped: play from its start. */
  onSeek: (positionMs: number) => void;
}

/** The transcript tab: pictures, notes, then the segments, the one being played highlighted and kept in view. */
export function TranscriptListView({
  follower,
  pictures,
  notes,
  onScrollOffset,
  onSeek,
}: TranscriptListViewProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [preview, setPreview] = useState<number | null>(null);
  const segments = useSyncExternalStore(follower.segments.subscribe, () => follower.segments.value);

  useEffect(() => {
    let frame = 0;
    const detach = follower.attach((index) => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => scrollToRow(listRef.current, index));
    });
    // a list made anew starts at its top: the player follows
    onScrollOffset(listRef.current?.scrollTop ?? 0);
    return () => {
      cancelAnimationFrame(frame);
      detach();
    };
  }, [follower, onScrollOffset]);

  const onScroll = () => {
    follower.listMoved();
    onScrollOffset(listRef.current?.scrollTop ?? 0);
  };
  const onTap = useCallback((item: RecordItem) => onSeek(item.s), [onSeek]);
  // rows are kept while the transcript is: a redraw of the list passes them by
  const rows = useMemo(
    () =>
      segments.map((item, i) => (
        <TranscriptItem key={i} item={item} index={i} follower={follower} onTap={onTap} />
      )),
    [segments, follower, onTap],
  );

  return (
    <div ref={listRef} data-testid="transcript-list" onScroll={onScroll} className="transcript-list-list">
      {pictures.length > 0 && <PictureStrip pictures={pictures} onOpen={setPreview} />}
      {notes.length > 0 && <NoteSection notes={notes} />}
      {rows}
      {preview !== null && (
        <Suspense fallback={null}>
          <ImagePreviewPage imageUrls={pictures} initialIndex={preview} onClose={() => setPreview(null)} />
        </Suspense>
      )}
    </div>
  );
}

/**
 * Brings the row near the list's top: smoothly over a short way; a long way is one jump, since
 * rows passed on the way are laid out as they go by and would move the target while it scrolls.
 */
function scrollToRow(list: HTMLElement | null, index: number): void {
  const row = list?.querySelector<HTMLElement>(`[data-index="${index}"]`);
  if (!list || !row) return;
  // The first sentence shows the list from its top, pictures and notes included.
  const target = () =>
    Math.min(
      list.scrollHeight - list.clientHeight,
      Math.max(0, index === 0 ? 0 : row.offsetTop - SCROLL_MARGIN_PX),
    );
  if (Math.abs(target() - list.scrollTop) <= 2 * list.clientHeight) {
    list.scrollTo({ top: target(), behavior: 'smooth' });
    return;
  }
  list.scrollTo({ top: target() });
  // the rows now on screen are laid out for real: place the row once more
  requestAnimationFrame(() => list.scrollTo({ top: target() }));
}

/** Equal lists of the same length: a poll answer that repeats them redraws nothing. */
const sameList = <T,>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((x, i) => same(x, b[i]));

const PictureStrip = memo(
  function PictureStrip({
    pictures,
    onOpen,
  }: {
    pictures: readonly string[];
    onOpen: (index: number) => void;
  }) {
    return (
      <div className="transcript-list-strip">
        {pictures.map((url, i) => (
          <Picture key={`${i}:${url}`} url={url} onClick={() => onOpen(i)} />
        ))}
      </div>
    );
  },
  (a, b) => a.onOpen === b.onOpen && sameList(a.pictures, b.pictures, (x, y) => x === y),
);

function Picture({ url, onClick }: { url: string; onClick: () => void }) {
  const [broken, setBroken] = useState(false);
  return (
    <button type="button" onClick={onClick} className="transcript-list-tile">
      {broken ? (
        <IonIcon icon={imageOutline} className="transcript-list-image-icon" aria-label="broken image" />
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          onError={() => setBroken(true)}
          className="transcript-list-image"
        />
      )}
    </button>
  );
}

const NoteSection = memo(
  function NoteSection({ notes }: { notes: readonly NoteListItem[] }) {
    const [expanded, setExpanded] = useState(false);
    const shown = expanded || notes.length <= COLLAPSED_NOTES ? notes : notes.slice(0, COLLAPSED_NOTES);
    return (
      <div className="transcript-list-notes">
        {shown.map((note, i) => (
          <div key={i} className="transcript-list-note">
            <span className="transcript-list-note-label">{`${tr('realtime.note')} ${i + 1}`}</span>
            <span className="transcript-list-note-text">{note.content}</span>
          </div>
        ))}
        {notes.length > COLLAPSED_NOTES && (
          <button type="button" onClick={() => setExpanded(!expanded)} className="transcript-list-toggle">
            <span>
              {expanded
                ? tr('realtime.collapse')
                : tr('realtime.expand', [String(notes.length - COLLAPSED_NOTES)])}
            </span>
            <IonIcon icon={expanded ? chevronUp : chevronDown} className="transcript-list-toggle-icon" />
          </button>
        )}
      </div>
    );
  },
  (a, b) => sameList(a.notes, b.notes, (x, y) => x.content === y.content),
);
