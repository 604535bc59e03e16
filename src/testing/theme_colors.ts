import { readFileSync } from 'node:fs';

const theme = readFileSync(new URL('../theme/app_theme.css', import.meta.url), 'utf8');
const values = new Map(
  [...theme.matchAll(/(--app-[a-z0-9-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
);

/** What the theme draws for a colour given as `var(--app-…)` (other values come back as they are). */
export function drawnColor(value: string): string {
  const m = /^var\((--app-[a-z0-9-]+)\)$/.exec(value);
  if (!m) return value;
  const v = values.get(m[1]);
  if (v === undefined) throw new Error(`the theme sets no ${m[1]}`);
  // hex as the app's tables write it, whatever case the stylesheet's formatter left
  return /^#[0-9a-f]+$/i.test(v) ? v.toUpperCase() : v;
}

/** A toast or style record with its colour fields resolved as the theme draws them. */
export function withDrawnColors<T extends { color?: string; background?: string }>(r: T): T {
  return {
    ...r,
    ...(r.color === undefined ? {} : { color: drawnColor(r.color) }),
    ...(r.background === undefined ? {} : { background: drawnColor(r.background) }),
  };
}
