import type { CSSProperties } from 'react';
import { batteryColour } from './battery_colour';

/**
 * A small battery gauge: the body fills to `level` percent; the cap fills only when full. Red
 * below 10 %. A level not known yet (null) is a grey outline, never an empty red battery.
 */
export function BatteryWidget({
  level,
  width = 6,
  height = 15,
}: {
  level: number | null;
  width?: number;
  height?: number;
}) {
  const colour = batteryColour(level);
  const fill = level === null ? 0 : Math.min(100, Math.max(0, level));
  const cap: CSSProperties = {
    position: 'absolute',
    left: 1.5,
    right: 1.5,
    top: -4,
    height: 4,
    boxSizing: 'border-box',
    border: `1px solid ${colour}`,
    borderRadius: 1,
    background: level === 100 ? colour : 'transparent',
  };
  return (
    <span
      role="img"
      aria-label={level === null ? '?' : `${fill}%`}
      data-level={level ?? 'unknown'}
      style={{
        position: 'relative',
        display: 'inline-block',
        width,
        height,
        marginTop: 4,
        verticalAlign: 'middle',
      }}
    >
      <span style={cap} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          border: `1px solid ${colour}`,
          borderRadius: 2,
          overflow: 'hidden',
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: `${fill}%`,
            background: colour,
          }}
        />
      </span>
    </span>
  );
}
