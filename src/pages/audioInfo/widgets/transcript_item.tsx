/*
 * Draws one transcript row with speaker, start time, text and, if there is one, its translation.
 * The row is memoised and subscribes to the follower's highlight itself, so the list need not
 * redraw when playback moves on. This works only while the parent passes the same item, follower
 * and tap handler objects.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import { RecordPenUtils } from '../../../core/utils/record_pen_utils';
import { tr } from '../../../core/utils/app_locale';
import type { RecordItem } from '../../../data/models/model_task_info';
import type { TranscriptFollower } from './transcript_follower';
import './transcript_item.css';

/** Shown for a segment whose text is empty. */
const NO_TEXT = '无文本内容';
const formatter = new RecordPenUtils();

/** One speaker segment; only the rows whose highlight changes redraw as playback moves. */
export const TranscriptItem = memo(function TranscriptItem({
  item,
  index,
  follower,
  onTap,
}: {
  item: RecordItem;
  index: number;
  follower: TranscriptFollower;
  onTap: (item: RecordItem) => void;
}) {
  // The snapshot is a boolean, not the active index: when the highlight goes from 1 to 2, only
  // rows 1 and 2 see a different value and redraw.
  const isActive = useSyncExternalStore(
    follower.active.subscribe,
    useCallback(() => follower.active.value === index, [follower, index]),
  );
  // A missing translation and an empty one both leave out the dash and the second text.
  const dst = item.trans?.trans_result?.dst;
  return (
    <div
      role="button"
      tabIndex={0}
      data-index={index}
      data-active={isActive}
      onClick={() => onTap(item)}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap(item)}
      className="transcript-item-row"
    >
      <div className="transcript-item-head">
        <span className="transcript-item-speaker">{`${tr('audioTranslateInfo.speaker')} ${item.role}`}</span>
        <span className="transcript-item-time">{formatter.formatMilliseconds(item.s)}</span>
      </div>
      <div className="transcript-item-text">{item.text === '' ? NO_TEXT : item.text}</div>
      {dst ? (
        <>
          <div className="transcript-item-dash" />
          <div className="transcript-item-dst">{dst}</div>
        </>
      ) : null}
    </div>
  );
});
