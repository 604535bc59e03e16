/*
 * Paints an animated radar on a canvas. One effect sizes the canvas, picks the dots and starts a
 * loop in which each frame redraws everything and requests the next, until unmounting cancels it.
 * Nothing goes through React state, so the animation causes no re-renders.
 */
import { useEffect, useRef } from 'react';
import { RADAR_SIZE, RADAR_TURN_MS, SWEEP, pointOpacity, radarPoints } from './radar_scan';
import './search_scanning_radar.css';

/** Three rings, a turning 60° sweep, and dots that light up as it passes (one turn every 3 s). */
export function RadarScanWidget() {
  const canvas = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const scale = window.devicePixelRatio || 1;
    el.width = RADAR_SIZE * scale;
    el.height = RADAR_SIZE * scale;
    // Must follow the size changes, because setting a canvas's width or height resets its
    // transform. At a pixel ratio of 2 the canvas has 440 pixels a side, while drawing still
    // counts to 220.
    ctx.scale(scale, scale);
    // The rings' colours are the stylesheet's; read once the canvas has them (not yet while the
    // page is still being attached).
    const css = getComputedStyle(el);
    let rings: string[] = [];
    const points = radarPoints();
    const start = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      // Progress of the current turn, from 0 up to but not including 1: 4500 ms after the start
      // gives 1500 / 3000 = 0.5.
      const value = ((now - start) % RADAR_TURN_MS) / RADAR_TURN_MS;
      const c = RADAR_SIZE / 2;
      ctx.clearRect(0, 0, RADAR_SIZE, RADAR_SIZE);
      if (!rings[0])
        rings = ['--radar-outer', '--radar-middle', '--radar-inner'].map((v) =>
          css.getPropertyValue(v).trim(),
        );
      const disc = (radius: number, colour: string) => {
        ctx.fillStyle = colour;
        ctx.beginPath();
        ctx.arc(c, c, radius, 0, 2 * Math.PI);
        ctx.fill();
      };
      // Largest first, since each disc paints over the one before; the radii are 110, 55 and 11.
      disc(c, rings[0]);
      disc(c * 0.5, rings[1]);
      disc(c * 0.1, rings[2]);
      const a = value * 2 * Math.PI;
      ctx.fillStyle = 'rgba(223, 216, 216, 0.5)';
      ctx.beginPath();
      ctx.moveTo(c, c);
      ctx.arc(c, c, c, a, a + SWEEP);
      ctx.closePath();
      ctx.fill();
      for (const p of points) {
        ctx.fillStyle = `rgba(183, 186, 190, ${Math.round(pointOpacity(p, value) * 255) / 255})`;
        ctx.beginPath();
        ctx.arc(p.x, p.y, 3, 0, 2 * Math.PI);
        ctx.fill();
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <canvas
      ref={canvas}
      className="radar"
      style={{ width: RADAR_SIZE, height: RADAR_SIZE }}
      aria-hidden="true"
    />
  );
}
