/*
 * Reads the stylesheet as text and checks that it declares a variable for each name in
 * `APP_COLORS`.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { APP_COLORS, AppColors, themeVariable } from './colors';

const theme = readFileSync(new URL('../../theme/app_theme.css', import.meta.url), 'utf8');

it('the theme sets every colour the code refers to, and the code refers to it by its variable', () => {
  // The colon keeps a mere `var(--app-…)` use from counting as a declaration.
  const set = new Set([...theme.matchAll(/(--app-[a-z0-9-]+)\s*:/g)].map((m) => m[1]));
  expect(APP_COLORS.filter((n) => !set.has(themeVariable(n)))).toEqual([]);
  expect(AppColors.redAccent).toBe('var(--app-red-accent)');
  expect(AppColors.black87).toBe('var(--app-black87)');
});
