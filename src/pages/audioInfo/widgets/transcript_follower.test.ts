import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../../../core/observable/observable_value';
import { RecordItem } from '../../../data/models/model_task_info';
import { TranscriptFollower, USER_SCROLL_HOLD_MS, activeSegmentIndex } from './transcript_follower';

const seg = (s: number, e: number) => new RecordItem(s, e, 1, `${s}-${e}`, null);
const SEGMENTS = [seg(0, 1000), seg(1000, 2500), seg(2000, 3000), seg(4000, 5000)];

afterEach(() => vi.useRealTimers());

it.each<[number, number | null]>([
  [0, 0],
  [999.9, 0],
  [1000, 1], // the end belongs to the next segment
  [2200, 1], // overlapping: the first in order wins
  [2600, 2],
  [3500, null], // a gap
  [5000, null],
])('position %s ms is in segment %s', (position, index) => {
  expect(activeSegmentIndex(SEGMENTS, position)).toBe(index);
});

describe('following playback', () => {
  function follower() {
    const position = new ObservableValue(0);
    const scrolls: number[] = [];
    const f = new TranscriptFollower(SEGMENTS, position, (i) => scrolls.push(i));
    return { position, scrolls, f };
  }

  it('scrolls to each new segment, not again within one, and not into a gap', () => {
    const { position, scrolls, f } = follower();
    for (const p of [100, 500, 1200, 2600, 3500, 4100]) position.value = p;
    expect(scrolls).toEqual([0, 1, 2, 3]);
    expect(f.active.value).toBe(3);
    position.value = 3500;
    expect(f.active.value).toBeNull();
    expect(scrolls).toEqual([0, 1, 2, 3]);
  });

  it('after the list moved, only the highlight follows until it has been still for 2 s', () => {
    vi.useFakeTimers();
    const { position, scrolls, f } = follower();
    f.listMoved();
    position.value = 1200;
    vi.advanceTimersByTime(USER_SCROLL_HOLD_MS - 1);
    f.listMoved();
    position.value = 2600;
    expect(f.active.value).toBe(2);
    expect(scrolls).toEqual([0]);
    vi.advanceTimersByTime(USER_SCROLL_HOLD_MS);
    position.value = 4100;
    expect(scrolls).toEqual([0, 3]);
  });

  it('a row hears only the changes of the highlight, not every position', () => {
    const { position, f } = follower();
    let heard = 0;
    f.active.subscribe(() => heard++);
    for (let p = 0; p < 2000; p += 100) position.value = p;
    expect(heard).toBe(1);
    f.dispose();
    position.value = 4100;
    expect(heard).toBe(1);
  });
});
