/** The state of the pen's current recording. */
export const RecordingState = {
  idle: 'idle',
  recording: 'recording',
  paused: 'paused',
} as const;
export type RecordingState = (typeof RecordingState)[keyof typeof RecordingState];

/** The mode of the pen's current recording. */
export const RecordingMode = {
  /** Plain recording. */
  normal: 'normal',
  /** Simultaneous interpretation. */
  translation: 'translation',
  /** Dialogue between two languages. */
  mutual: 'mutual',
} as const;
export type RecordingMode = (typeof RecordingMode)[keyof typeof RecordingMode];

/** "RecordingState.idle" and so on, as logs write it. */
export function recordingStateText(state: RecordingState): string {
  return `RecordingState.${state}`;
}

/** "RecordingMode.normal" and so on. */
export function recordingModeText(mode: RecordingMode): string {
  return `RecordingMode.${mode}`;
}
