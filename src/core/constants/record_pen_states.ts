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
