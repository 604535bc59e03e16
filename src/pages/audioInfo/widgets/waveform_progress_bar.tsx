/*
 * Paints a recording's samples on a canvas and turns taps and drags on it into seek requests. The
 * measured width of the area feeds both the painting and the conversion of a touch into a
 * position. During a drag a local share stands in for the `progress` prop, in the picture and in
 * the slider's aria values, while the time label keeps following `currentPositionMs`. Nothing here
 * moves the playback: on lifting, the share is dropped and `onSeek` is called, so the picture
 * follows the parent's `progress` again.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../../core/utils/app_locale';
import {
  PLAYED_COLOR,
  UNPLAYED_COLOR,
  formatDuration,
  progressLine,
  seekPosition,
  waveformBars,
} from './waveform_geometry';
import './waveform_progress_bar.css';

/** A pointer that moves further than this before it lifts drags; otherwise it taps. */
const DRAG_SLOP_PX = 4;

export interface WaveformProgressBarProps {
  waveformData: readonly number[];
  /** Played share: 0 at the start, 1 at the end (not limited). */
  progress: number;
  totalDurationMs: number;
  currentPositionMs: number;
  height: number;
  barWidth?: number;
  barSpacing?: number;
  /** Told where the user wants to play from, in whole ms, when a tap lands or a drag ends. */
  onSeek: (positionMs: number) => void;
  showTimeLabels: boolean;
}

function draw(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  samples: readonly number[],
  progress: number,
): void {
  // The bitmap is sized in device pixels to stay sharp: 300 px at a ratio of 2 gives 600.
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const g = canvas.getContext('2d');
  if (!g) return;
  // Setting the canvas size resets the context, so the scale has to be set after it. From here on
  // all coordinates are CSS px.
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, width, height);
  const bars = waveformBars(samples, width, height, progress);
  if (bars.length === 0) {
    // no samples: a plain track with its played part
    g.fillStyle = UNPLAYED_COLOR;
    g.beginPath();
    g.roundRect(0, (height - 4) / 2, width, 4, 2);
    g.fill();
    // `progress` is not limited, so a share of 0 or less paints no played part, and the width is
    // capped for a share above 1.
    if (progress * width > 0) {
      g.fillStyle = PLAYED_COLOR;
      g.beginPath();
      g.roundRect(0, (height - 4) / 2, Math.min(width, progress * width), 4, 2);
      g.fill();
    }
  }
  for (const b of bars) {
    g.fillStyle = b.played ? PLAYED_COLOR : UNPLAYED_COLOR;
    g.beginPath();
    g.roundRect(b.left, b.top, b.width, b.height, 1);
    g.fill();
  }
  // Painted last, so that the trail and the line lie over the bars.
  const { x, trailFrom } = progressLine(progress, width);
  g.globalAlpha = 0.15;
  g.fillStyle = PLAYED_COLOR;
  // For a negative progress `x` lies left of `trailFrom`; the trail then has no width instead of
  // running backwards.
  g.fillRect(trailFrom, 0, Math.max(0, x - trailFrom), height);
  // The alpha goes back to 1 before the line is painted, or the line would be as faint as its
  // trail. It is 2 px wide, centred on `x`.
  g.globalAlpha = 1;
  g.fillRect(x - 1, 0, 2, height);
}

/** The recording's samples as a row of thin bars: the played part coloured, seek by tap or drag. */
export function WaveformProgressBar(props: WaveformProgressBarProps) {
  const { waveformData, progress, totalDurationMs, currentPositionMs, height, onSeek, showTimeLabels } =
    props;
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The press under way, null between presses. A ref is enough, since nothing rendered depends on
  // it; only the drag share has to cause a repaint.
  const press = useRef<{ x: number; moved: boolean } | null>(null);
  const [width, setWidth] = useState(0);
  const [dragShare, setDragShare] = useState<number | null>(null);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    // The observer keeps the width right when the layout changes; the direct call below sets the
    // first one without waiting for it.
    const observer = new ResizeObserver(() => setWidth(area.clientWidth));
    observer.observe(area);
    setWidth(area.clientWidth);
    return () => observer.disconnect();
  }, []);

  // `??` and not `||`: a drag to the very left has the share 0, which must win over `progress`.
  const shown = dragShare ?? progress;
  // A layout effect repaints before the browser shows the frame, so a resized canvas is not seen
  // blank or stretched. While the width is still 0 nothing is painted.
  useLayoutEffect(() => {
    if (canvasRef.current && width > 0) draw(canvasRef.current, width, height, waveformData, shown);
  }, [width, height, waveformData, shown]);

  const xOf = (e: PointerEvent) => e.clientX - (areaRef.current?.getBoundingClientRect().left ?? 0);
  const onPointerDown = (e: PointerEvent) => {
    // With the pointer captured, moves and the lift still arrive here after it has left the area.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current = { x: xOf(e), moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (!p) return;
    const x = xOf(e);
    // Once `moved` is set it stays set, so coming back near the starting point is still a drag.
    if (!p.moved && Math.abs(x - p.x) < DRAG_SLOP_PX) return;
    p.moved = true;
    // The divisor is at least 1, which avoids dividing by zero before the area has been measured.
    setDragShare(Math.min(1, Math.max(0, x / Math.max(1, width))));
  };
  const onPointerUp = (e: PointerEvent) => {
    const p = press.current;
    press.current = null;
    setDragShare(null);
    // A tap seeks to where the pointer went down, so a small slip does not count: down at 150 and
    // up at 152 of 300 px, with 60 000 ms in total, seeks to 30 000. A drag seeks to where it was
    // lifted.
    if (p) onSeek(seekPosition(p.moved ? xOf(e) : p.x, width, totalDurationMs));
  };
  // A cancelled pointer ends the drag without seeking, and the picture returns to `progress`.
  const onPointerCancel = () => {
    press.current = null;
    setDragShare(null);
  };

  return (
    <div className="waveform-progress-bar-div">
      {showTimeLabels && (
        <div className="waveform-labels">
          <span data-testid="waveform-position">{formatDuration(currentPositionMs)}</span>
          <span data-testid="waveform-total">{formatDuration(totalDurationMs)}</span>
        </div>
      )}
      <div
        ref={areaRef}
        role="slider"
        aria-label={tr('audioTranslateInfo.seek')}
        aria-valuemin={0}
        aria-valuemax={Math.trunc(totalDurationMs)}
        aria-valuenow={Math.trunc(Math.min(1, Math.max(0, shown)) * totalDurationMs)}
        aria-valuetext={formatDuration(Math.min(1, Math.max(0, shown)) * totalDurationMs)}
        data-dragging={dragShare !== null}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        className="waveform-progress-bar-div2"
        style={{ height }}
      >
        <canvas ref={canvasRef} className="waveform-canvas" style={{ height }} />
      </div>
    </div>
  );
}
