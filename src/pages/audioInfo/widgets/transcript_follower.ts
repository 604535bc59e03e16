import { ObservableValue } from '../../../core/observable/observable_value';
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

/**
 * Which segment the playback is in, and when the list may scroll to it: a change of segment
 * scrolls there unless the list moved within the last 2 s (its own automatic scrolls included).
 * Rows read `active`, so a position change redraws only the two rows whose highlight changes.
 */
export class TranscriptFollower {
  readonly active = new ObservableValue<number | null>(null);
  private userScrolling = false;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly segments: readonly RecordItem[],
    position: ObservableValue<number>,
    private readonly scrollTo: (index: number) => void,
  ) {
    const follow = () => this.positionChanged(position.value);
    this.stopListening = position.subscribe(follow);
    follow();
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
    this.active.dispose();
  }

  private positionChanged(positionMs: number): void {
    const index = activeSegmentIndex(this.segments, positionMs);
    if (index === this.active.value) return;
    this.active.value = index;
    if (!this.userScrolling && index !== null) this.scrollTo(index);
  }
}
