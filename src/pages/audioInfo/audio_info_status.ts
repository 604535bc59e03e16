import type { AudioDetailModel } from '../../data/models/model_task_info';

/** The model a transcription is submitted with in review mode, where no sheet is shown. */
export const REVIEW_MODEL = 'openai/gpt-4o-mini';

/** Where the service stands with a recording, from the detail's `status` (S) and `gpt_status` (G). */
export type DetailStatusKind =
  'notSubmitted' | 'transcribing' | 'transcriptionFailed' | 'aiRunning' | 'aiFailed' | 'done' | 'unknown';

export interface DetailStatus {
  kind: DetailStatusKind;
  /** The service is working on it: spinner and percentage. */
  running: boolean;
  /** A running poll goes on. Not submitted keeps it going: the service may not have started yet. */
  polling: boolean;
}

/**
 * S 1 is a transcription or translation at work, whatever G says of an earlier AI step; S 2 with
 * G 1 is the AI step at work; every other S 2 has ended, as have S -1 and unknown values.
 */
export function detailStatus(detail: AudioDetailModel): DetailStatus {
  const s = detail.status;
  const g = detail.gpt_status ?? 0;
  const ended = (kind: DetailStatusKind): DetailStatus => ({ kind, running: false, polling: false });
  if (s === 0) return { kind: 'notSubmitted', running: false, polling: true };
  if (s === 1) return { kind: 'transcribing', running: true, polling: true };
  if (s === -1) return ended('transcriptionFailed');
  if (s !== 2) return ended('unknown');
  if (g === 1) return { kind: 'aiRunning', running: true, polling: true };
  return ended(g === -1 ? 'aiFailed' : 'done');
}
