import { memo, useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import { RecordPenUtils } from '../../../core/utils/record_pen_utils';
import { tr } from '../../../core/utils/app_locale';
import type { RecordItem } from '../../../data/models/model_task_info';
import type { TranscriptFollower } from './transcript_follower';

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
  const isActive = useSyncExternalStore(
    follower.active.subscribe,
    useCallback(() => follower.active.value === index, [follower, index]),
  );
  const weight = isActive ? 500 : 400;
  const dst = item.trans?.trans_result?.dst;
  return (
    <div
      role="button"
      tabIndex={0}
      data-index={index}
      data-active={isActive}
      onClick={() => onTap(item)}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap(item)}
      style={{ ...rowStyle, background: isActive ? 'rgba(var(--ion-color-primary-rgb), 0.1)' : 'transparent' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, fontWeight: weight }}>
        <span style={{ color: '#616161' }}>{`${tr('audioTranslateInfo.speaker')} ${item.role}`}</span>
        <span style={{ color: '#757575', fontVariantNumeric: 'tabular-nums' }}>{formatter.formatMilliseconds(item.s)}</span>
      </div>
      <div style={{ ...textStyle, fontWeight: weight, marginTop: 8 }}>{item.text === '' ? NO_TEXT : item.text}</div>
      {dst ? (
        <>
          <div style={dashStyle} />
          <div style={{ ...textStyle, fontWeight: weight, fontStyle: 'italic', color: '#616161' }}>{dst}</div>
        </>
      ) : null}
    </div>
  );
});

const rowStyle: CSSProperties = {
  padding: '14px 16px',
  borderBottom: '0.5px solid #EEEEEE',
  transition: 'background-color 200ms ease-in-out',
  cursor: 'pointer',
  outline: 'none',
  // Rows off screen are not laid out until they come near; 2,000 of them stay cheap.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 110px',
};

const textStyle: CSSProperties = { fontSize: 15, lineHeight: 1.5, color: 'rgba(0, 0, 0, 0.87)', overflowWrap: 'anywhere' };

// 30 equal pieces across the width, coloured and clear in turn, starting with a coloured one.
const dashStyle: CSSProperties = {
  height: 1,
  margin: '16px 0',
  background: 'repeating-linear-gradient(to right, #E0E0E0 0 calc(100% / 30), transparent calc(100% / 30) calc(100% / 15))',
};
