/** How one toast looks and how long it stays. Omitted values take the host's defaults. */
export interface ToastOptions {
  text: string;
  durationMs?: number;
  /** CSS colour of the box. */
  background?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  radius?: number;
  position?: 'center' | 'bottom';
  /** Vertical offset from the position, in px (positive moves down). */
  offsetY?: number;
  /** Shows a small spinner before the text (the loading indicator). */
  spinner?: boolean;
}

/** The toast host: shows toasts from any code, without a view. */
export interface ToastOverlay {
  /** Shows a toast; a new one does not dismiss the one shown before. */
  show(options: ToastOptions): void;
  /** Dismisses every toast on screen. */
  dismissAll(): void;
}

/** The host defaults that apply to toasts shown without their own settings. */
export const TOAST_DEFAULTS: Required<Omit<ToastOptions, 'text' | 'spinner'>> = {
  durationMs: 2000,
  background: 'rgba(0, 0, 0, 0.87)',
  color: '#ffffff',
  fontSize: 16,
  fontWeight: 500,
  radius: 10,
  position: 'center',
  offsetY: 0,
};
