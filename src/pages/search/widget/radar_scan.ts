/** The radar's side in px, its dots, and the time of one turn of the sweep. */
export const RADAR_SIZE = 220;
export const RADAR_POINT_COUNT = 10;
export const RADAR_TURN_MS = 3000;
/** The sweep's sector: 60°. */
export const SWEEP = Math.PI / 3;

export interface RadarPoint {
  x: number;
  y: number;
}

/** Dots spread evenly over the disc (the square root keeps the centre from crowding). */
export function radarPoints(random: () => number = Math.random): RadarPoint[] {
  const r = RADAR_SIZE / 2;
  return Array.from({ length: RADAR_POINT_COUNT }, () => {
    const distance = Math.sqrt(random()) * r;
    const angle = random() * 2 * Math.PI;
    return { x: r + distance * Math.cos(angle), y: r + distance * Math.sin(angle) };
  });
}

const TURN = 2 * Math.PI;
const mod = (a: number) => ((a % TURN) + TURN) % TURN;

/** A dot lights up as the sweep (at `value` of its turn) passes it and fades; the others flicker faintly. */
export function pointOpacity(point: RadarPoint, value: number): number {
  const r = RADAR_SIZE / 2;
  const sweep = value * TURN;
  const d = mod(sweep - mod(Math.atan2(point.y - r, point.x - r)));
  if (d <= SWEEP) return (1 - d / SWEEP) * 0.8 + 0.2;
  const flicker = (Math.sin(value * 20 + point.x + point.y) * 0.5 + 0.5) * 0.1 + 0.2;
  return Math.min(0.3, Math.max(0.1, flicker));
}
