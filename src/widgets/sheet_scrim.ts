import type { CSSProperties } from 'react';

/** The dimmed layer under a sheet or panel, at the given stacking level. */
export function sheetScrimStyle(zIndex: number, extra: CSSProperties = {}): CSSProperties {
  return { position: 'fixed', inset: 0, zIndex, background: 'rgba(0, 0, 0, 0.4)', ...extra };
}
