/*
 * Pins the waveform's arithmetic with worked numbers: how samples become bars, where the progress
 * line and its trail lie, which position a touch means and how a duration reads. The functions
 * under test take plain numbers and arrays, so the cases need no canvas, DOM or set-up.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, progressLine, seekPosition, waveformBars } from './waveform_geometry';

const ramp = (n: number) => Array.from({ length: n }, (_, i) => (i % 10) / 10);

describe('the bars', () => {
  it('200 samples in 300 px: 100 bars of every second sample, a 299 px block from 0.5 px', () => {
    // A bar and its gap take 3 px, so 100 fit in 300 px. The last gap is not counted: 100 * 3 - 1
    // = 299, leaving 0.5 px on either side.
    const bars = waveformBars(ramp(200), 300, 50, 0);
    expect(bars).toHaveLength(100);
    expect(bars.slice(0, 3).map((b) => b.sample)).toEqual([0, 2, 4]);
    expect(bars.at(-1)!.sample).toBe(198);
    expect(bars[0].left).toBe(0.5);
    expect(bars.at(-1)!.left + bars.at(-1)!.width - bars[0].left).toBe(299);
  });

  it('50 samples in 300 px: every sample, a 149 px block from 75.5 px', () => {
    const bars = waveformBars(ramp(50), 300, 50, 0);
    expect(bars.map((b) => b.sample)).toEqual(ramp(50).map((_, i) => i));
    expect(bars[0].left).toBe(75.5);
  });

  it.each([
    [0.05, 4.5],
    [0, 2],
    [1, 45],
    [0.5, 22.5],
  ])('a sample of %s in 50 px is %s px tall, centred', (sample, height) => {
    // 0.05 is doubled to 0.1, and 0.1 * 50 * 0.9 = 4.5; silence falls back to the 2 px minimum.
    const [bar] = waveformBars([sample], 300, 50, 0);
    expect(bar.height).toBeCloseTo(height, 10);
    expect(bar.top).toBeCloseTo((50 - height) / 2, 10);
  });

  it('bars left of the progress are played', () => {
    const bars = waveformBars(ramp(100), 300, 50, 0.5);
    // The played part ends at 150 px. Bar 49 starts at 147.5 and counts, bar 50 at 150.5 does not.
    expect(bars.filter((b) => b.played).length).toBe(50);
    expect(waveformBars(ramp(100), 300, 50, 0).some((b) => b.played)).toBe(false);
  });

  it('no samples: no bars', () => {
    expect(waveformBars([], 300, 50, 0.3)).toEqual([]);
  });
});

it('the trail behind the line is 15 px, shorter at the left edge', () => {
  expect(progressLine(0.5, 300)).toEqual({ x: 150, trailFrom: 135 });
  expect(progressLine(0.02, 300)).toEqual({ x: 6, trailFrom: 0 });
});

it.each([
  [75, 300, 60_000, 15_000],
  [400, 300, 60_000, 60_000],
  [-5, 300, 60_000, 0],
  [100, 300, 1000.9, 333],
  [10, 300, 0, 0],
])('a touch at %s of %s px of %s ms seeks to %s ms', (x, w, total, ms) => {
  expect(seekPosition(x, w, total)).toBe(ms);
});

it.each([
  [65_000, '01:05'],
  [3_599_000, '59:59'],
  [3_600_000, '1:00:00'],
  [3_725_000, '1:02:05'],
  [0, '00:00'],
])('%s ms reads %s', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});
