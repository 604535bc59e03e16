// Where the waveform's bars, played part and progress line go, apart from any canvas.

/** The canvas paints these itself, so they live here rather than in a stylesheet. */
export const PLAYED_COLOR = '#448ACA';
/** Material grey at 40 %. */
export const UNPLAYED_COLOR = 'rgba(158, 158, 158, 0.4)';

/** One bar of the waveform, in px of the drawing area. */
export interface WaveformBar {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Left of the progress: drawn in the played colour. */
  played: boolean;
  /** Index of the sample it shows. */
  sample: number;
}

/**
 * One bar per sample when there is room, else an even stride through them; the block of bars is
 * centred, each bar centred vertically, at least 2 px and at most 0.9 of the height tall, and
 * quiet samples (0.1 or less) drawn twice as tall.
 */
export function waveformBars(
  samples: readonly number[],
  width: number,
  height: number,
  progress: number,
  barWidth = 2,
  barSpacing = 1,
): WaveformBar[] {
  const pitch = barWidth + barSpacing;
  const n = Math.min(Math.floor(width / pitch), samples.length);
  if (n <= 0) return [];
  const start = (width - (n * pitch - barSpacing)) / 2;
  const playedTo = progress * width;
  const bars: WaveformBar[] = [];
  for (let i = 0; i < n; i++) {
    const sample = Math.floor((i * samples.length) / n);
    const v = samples[sample] > 0.1 ? samples[sample] : samples[sample] * 2;
    const h = Math.min(height * 0.9, Math.max(2, v * height * 0.9));
    const left = start + i * pitch;
    bars.push({ left, top: (height - h) / 2, width: barWidth, height: h, played: playedTo > left, sample });
  }
  return bars;
}

/** The progress line's x and its soft trail behind it (at most 15 px, shorter near the left edge). */
export function progressLine(progress: number, width: number): { x: number; trailFrom: number } {
  const x = progress * width;
  return { x, trailFrom: Math.min(width, Math.max(x - 15, 0)) };
}

/** A touch at `x` of a bar `width` px wide, as a position in whole ms of `totalMs`. */
export function seekPosition(x: number, width: number, totalMs: number): number {
  const share = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  return Math.round(share * Math.trunc(totalMs));
}

/** "MM:SS", or "H:MM:SS" from one hour on. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const h = Math.trunc(total / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  const mmss = `${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
  return h === 0 ? mmss : `${h}:${mmss}`;
}
