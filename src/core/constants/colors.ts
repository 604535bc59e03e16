import themeCss from '../../theme/app_theme.css?raw';

/** A text style as CSS properties; fits a React `style` directly. */
export interface TextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
}

const APP_COLOR_NAMES = [
  'primary', 'onPrimary', 'secondary', 'onSecondary', 'error', 'onError', 'surface', 'onSurface',
  'background', 'onBackground', 'pageBackground', 'appBarBackground', 'appBarTitle', 'bodyText',
  'dialogBackground', 'elevatedButtonBackground', 'elevatedButtonForeground', 'scrollbarThumb',
  'scrollbarTrack', 'textPrimary', 'textSecondary', 'white', 'black87', 'black26', 'green',
  'redAccent', 'grey300', 'grey400',
] as const;

export type AppColorName = (typeof APP_COLOR_NAMES)[number];

/** The theme's `--app-*` variables by name (`--app-red-accent` is `redAccent`); a missing one fails at load. */
export function readThemeColors<N extends string>(css: string, names: readonly N[]): Record<N, string> {
  const found = new Map<string, string>();
  for (const m of css.matchAll(/--app-([a-z0-9-]+)\s*:\s*([^;]+);/g)) {
    found.set(m[1].replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase()), m[2].trim());
  }
  const out = {} as Record<N, string>;
  for (const name of names) {
    const value = found.get(name);
    if (value === undefined) throw new Error(`app_theme.css has no colour for ${name}`);
    out[name] = value;
  }
  return out;
}

/**
 * The app's colours for code that needs one as a value (toasts, a canvas); the theme's CSS
 * variables are where they are set, and views use those.
 */
export const AppColors: Readonly<Record<AppColorName, string>> = readThemeColors(themeCss, APP_COLOR_NAMES);

/** The shared text styles; each getter returns a fresh object the caller may change. */
export class ConstTextStyles {
  static get headline(): TextStyle {
    return { color: AppColors.textPrimary, fontSize: 18, fontWeight: 500 };
  }

  static get body(): TextStyle {
    return { color: AppColors.textPrimary, fontSize: 16, fontWeight: 400 };
  }

  static get caption(): TextStyle {
    return { color: AppColors.textSecondary, fontSize: 14, fontWeight: 400 };
  }

  static get label(): TextStyle {
    return { color: AppColors.textPrimary, fontSize: 13, fontWeight: 400 };
  }
}
