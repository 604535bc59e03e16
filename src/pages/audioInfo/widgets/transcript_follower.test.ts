/*
 * Exercises three things in turn: finding the segment for a position, merging a repeated or
 * changed transcript, and following playback with highlight and scrolling. The merge tests compare
 * object identity, because reused rows are what spares redraws. The follower tests drive a plain
 * observable position and record every scroll request, using fake timers where the hold after a
 * list movement matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../../../lib/observable_value';
import { RecordItem, TransResult, TranslationData } from '../../../data/models/model_task_info';
import {
  TranscriptFollower,
  USER_SCROLL_HOLD_MS,
  activeSegmentIndex,
  mergeSegments,
} from './transcript_follower';

/**
 * The default text is made from the times, so a case that changes only the translation has to pass
 * the same text, such as 1000-2500, by hand.
 */
const seg = (s: number, e: number, text = `${s}-${e}`, dst: string | null = null) =>
  new RecordItem(s, e, 1, text, dst === null ? null : new TranslationData(new TransResult(dst)));
/**
 * Segments 1 and 2 overlap from 2000 to 2500, and 3000 to 4000 is a gap; the positions used below
 * depend on both.
 */
const SEGMENTS = [seg(0, 1000), seg(1000, 2500), seg(2000, 3000), seg(4000, 5000)];
/** The same transcript as a new answer decodes it: equal rows, new objects. */
const again = () => SEGMENTS.map((r) => seg(r.s, r.e, r.text));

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
  // Positions are cut to whole milliseconds first, so 999.9 counts as 999 and is still in segment
  // 0.
  expect(activeSegmentIndex(SEGMENTS, position)).toBe(index);
});

describe('merging a new transcript', () => {
  it('keeps the list itself when every row draws the same', () => {
    expect(mergeSegments(SEGMENTS, again())).toBe(SEGMENTS);
  });

  it.each<[string, RecordItem[]]>([
    ['a text', [seg(0, 1000), seg(1000, 2500, 'changed'), seg(2000, 3000), seg(4000, 5000)]],
    [
      'a translation',
      [seg(0, 1000), seg(1000, 2500, '1000-2500', 'hello'), seg(2000, 3000), seg(4000, 5000)],
    ],
    ['a time', [seg(0, 1000), seg(1000, 2400), seg(2000, 3000), seg(4000, 5000)]],
  ])('takes only the row whose %s changed', (_what, next) => {
    const merged = mergeSegments(SEGMENTS, next);
    expect(merged).not.toBe(SEGMENTS);
    expect(merged.map((r, i) => r === SEGMENTS[i])).toEqual([true, false, true, true]);
    expect(merged[1]).toBe(next[1]);
  });

  it('a longer transcript keeps the rows it shares', () => {
    // The first two rows have equal counterparts and come back as the old objects; the last two
    // have none, so the new copies are taken.
    const merged = mergeSegments(SEGMENTS.slice(0, 2), again());
    expect(merged.map((r, i) => r === SEGMENTS[i])).toEqual([true, true, false, false]);
  });
});

describe('following playback', () => {
  function follower() {
    const position = new ObservableValue(0);
    const scrolls: number[] = [];
    const f = new TranscriptFollower(position);
    // Position 0 lies in segment 0, so the highlight is already set when the scroller attaches and
    // is called at once. That is the leading 0 in every expected list of scrolls.
    f.setSegments(SEGMENTS);
    f.attach((i) => scrolls.push(i));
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
    // One millisecond before the hold ends the list moves again, which restarts the full 2 s
    // rather than letting the first timer run out.
    vi.advanceTimersByTime(USER_SCROLL_HOLD_MS - 1);
    f.listMoved();
    position.value = 2600;
    expect(f.active.value).toBe(2);
    expect(scrolls).toEqual([0]);
    vi.advanceTimersByTime(USER_SCROLL_HOLD_MS);
    // The end of the hold scrolls nothing by itself; the next change of segment does, so 1 and 2
    // are skipped and 3 follows 0.
    position.value = 4100;
    expect(scrolls).toEqual([0, 3]);
  });

  it('a repeated transcript neither scrolls nor forgets a drag; a changed one moves the highlight only when its segment changed', () => {
    vi.useFakeTimers();
    const { position, scrolls, f } = follower();
    position.value = 1200;
    let heard = 0;
    f.segments.subscribe(() => heard++);
    f.listMoved();
    f.setSegments(again());
    expect(heard).toBe(0);
    // the first sentence now ends later: the highlight moves back to it, the list stays held
    f.setSegments([seg(0, 1300), seg(1300, 2500), seg(2000, 3000), seg(4000, 5000)]);
    expect(heard).toBe(1);
    expect(f.active.value).toBe(0);
    vi.advanceTimersByTime(USER_SCROLL_HOLD_MS - 1);
    // Still 1 ms inside the hold: had the new transcript ended it, this move into segment 1 would
    // add a second 1 to the scrolls.
    position.value = 1400;
    expect(f.active.value).toBe(1);
    expect(scrolls).toEqual([0, 1]);
  });

  it('a list that comes back on screen is brought to the segment being played, unless it was just dragged', () => {
    vi.useFakeTimers();
    const { position, scrolls, f } = follower();
    position.value = 2600;
    const again: number[] = [];
    // Attaching again replaces the earlier scroller, so only the new one is told of segment 2.
    f.attach((i) => again.push(i));
    expect(again).toEqual([2]);
    f.listMoved();
    const held: number[] = [];
    f.attach((i) => held.push(i));
    expect(held).toEqual([]);
    expect(scrolls).toEqual([0, 2]);
  });

  it('a row hears only the changes of the highlight, not every position', () => {
    const { position, f } = follower();
    let heard = 0;
    f.active.subscribe(() => heard++);
    // Positions 0 to 900 stay in segment 0, already highlighted, and 1000 to 1900 in segment 1,
    // which makes a single change.
    for (let p = 0; p < 2000; p += 100) position.value = p;
    expect(heard).toBe(1);
    f.dispose();
    position.value = 4100;
    expect(heard).toBe(1);
  });
});
