const APP_COLOR_NAMES = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'background',
  'onBackground',
  'pageBackground',
  'appBarBackground',
  'appBarTitle',
  'bodyText',
  'dialogBackground',
  'elevatedButtonBackground',
  'elevatedButtonForeground',
  'scrollbarThumb',
  'scrollbarTrack',
  'textPrimary',
  'textSecondary',
  'white',
  'black87',
  'black26',
  'green',
  'redAccent',
  'grey300',
  'grey400',
] as const;

export type AppColorName = (typeof APP_COLOR_NAMES)[number];

/** The theme's variable of a colour: `redAccent` is `--app-red-accent`. */
export function themeVariable(name: AppColorName): string {
  return `--app-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * The app's colours for code that sets one as a value (toasts, a style computed at run time).
 * Each is a reference to the theme's CSS variable (src/theme/app_theme.css), the one place
 * that sets it, so a value here can never drift from what the stylesheets draw.
 */
export const AppColors: Readonly<Record<AppColorName, string>> = Object.freeze(
  Object.fromEntries(APP_COLOR_NAMES.map((n) => [n, `var(${themeVariable(n)})`])) as Record<
    AppColorName,
    string
  >,
);

/** Every colour name, for checks that the theme sets each one. */
export const APP_COLORS: readonly AppColorName[] = APP_COLOR_NAMES;
