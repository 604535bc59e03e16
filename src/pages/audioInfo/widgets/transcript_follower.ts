import { ObservableValue } from '../../../lib/observable_value';
import type { RecordItem } from '../../../data/models/model_task_info';

/** After the list last moved, automatic scrolling waits this long. */
export const USER_SCROLL_HOLD_MS = 2000;

/** The first segment with start ≤ position < end (the end belongs to the next one); null in a gap. */
export function activeSegmentIndex(segments: readonly RecordItem[], positionMs: number): number | null {
  const p = Math.trunc(positionMs);
  for (let i = 0; i < segments.length; i++) {
    if (segments[i].s <= p && p < segments[i].e) return i;
  }
  return null;
}

/** Whether two segments draw the same row. */
function sameRow(a: RecordItem, b: RecordItem): boolean {
  return (
    a.s === b.s &&
    a.e === b.e &&
    a.role === b.role &&
    a.text === b.text &&
    a.trans?.trans_result?.dst === b.trans?.trans_result?.dst
  );
}

/**
 * The next transcript, reusing the rows of the current one that draw the same: the current list
 * itself when nothing differs, so a repeated answer redraws nothing.
 */
export function mergeSegments(
  current: readonly RecordItem[],
  next: readonly RecordItem[],
): readonly RecordItem[] {
  let changed = current.length !== next.length;
  const merged = next.map((item, i) => {
    const old = current[i];
    if (old !== undefined && sameRow(old, item)) return old;
    changed = true;
    return item;
  });
  return changed ? merged : current;
}

/**
 * Which segment the playback is in, and when the list may scroll to it. It lives as long as the
 * screen: new transcripts from the service come in through `setSegments`, and the list that shows
 * them attaches its scroller while it is on screen. A change of segment scrolls there unless the
 * list moved within the last 2 s (its own automatic scrolls included). Rows read `active`, so a
 * position change redraws only the rows whose highlight changes.
 */
export class TranscriptFollower {
  readonly active = new ObservableValue<number | null>(null);
  /** The transcript shown; the same list, row for row, while the service repeats it. */
  readonly segments = new ObservableValue<readonly RecordItem[]>([]);
  private userScrolling = false;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private scroller: ((index: number) => void) | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly position: ObservableValue<number>) {
    this.stopListening = position.subscribe(() => this.follow());
  }

  /** A transcript from the service; the highlight moves only when its segment changed. */
  setSegments(next: readonly RecordItem[]): void {
    const merged = mergeSegments(this.segments.value, next);
    if (merged === this.segments.value) return;
    this.segments.value = merged;
    this.follow();
  }

  /** The list came on screen: it scrolls with `scrollTo` until the returned function detaches it. */
  attach(scrollTo: (index: number) => void): () => void {
    this.scroller = scrollTo;
    const index = this.active.value;
    if (!this.userScrolling && index !== null) scrollTo(index);
    return () => {
      if (this.scroller === scrollTo) this.scroller = null;
    };
  }

  /** The list's scroll offset changed. */
  listMoved(): void {
    this.userScrolling = true;
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.userScrolling = false;
      this.holdTimer = null;
    }, USER_SCROLL_HOLD_MS);
  }

  dispose(): void {
    this.stopListening();
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.scroller = null;
    this.active.dispose();
    this.segments.dispose();
  }

  private follow(): void {
    const index = activeSegmentIndex(this.segments.value, this.position.value);
    if (index === this.active.value) return;
    this.active.value = index;
    if (!this.userScrolling && index !== null) this.scroller?.(index);
  }
}
