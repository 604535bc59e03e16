const LOW_BATTERY = 10;
const RED = '#F44336';
const GREEN = '#33BD52';
const UNKNOWN_GREY = '#BDBDBD';

/**
 * The gauge's colour for a level: red below 10 %, grey while the level is not known. The gauge
 * draws it inline, as its fill height is computed too.
 */
export function batteryColour(level: number | null): string {
  return level === null ? UNKNOWN_GREY : level < LOW_BATTERY ? RED : GREEN;
}
