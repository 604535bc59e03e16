/** A text style as CSS properties; fits a React `style` directly. */
export interface TextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
}

/** The app's colours as CSS colour strings (light theme). */
export const AppColors = {
  primary: '#222222',
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  background: '#FFFFFF',
  onBackground: '#000000',
  pageBackground: '#F5F5F5',
  appBarBackground: '#F5F5F5',
  appBarTitle: '#1F1F1F',
  bodyText: '#1F1F1F',
  dialogBackground: '#FFFFFF',
  elevatedButtonBackground: '#222222',
  elevatedButtonForeground: '#FFFFFF',
  scrollbarThumb: '#222222',
  scrollbarTrack: 'rgba(34, 34, 34, 0.5)',

  textPrimary: '#333333',
  textSecondary: '#969696',
  white: '#FFFFFF',
  black87: 'rgba(0, 0, 0, 0.87)',
  black26: 'rgba(0, 0, 0, 0.26)',
  /** Material green. */
  green: '#4CAF50',
  /** Material red accent. */
  redAccent: '#FF5252',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
} as const;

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
