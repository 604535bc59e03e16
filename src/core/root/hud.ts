import { tr } from '../utils/app_locale';
import { AppColors } from '../constants/colors';
import {
  TOAST_DEFAULTS,
  type ToastOverlay,
  type ToastOptions,
} from '../../platform/toast_overlay/toast_overlay';
import type { BottomSheetItem, DialogHost, EditTextCheck } from './dialog_host';

/** The loading indicator stays until the caller dismisses all toasts. */
const LOADING_DURATION_MS = 86_400 * 1000;

/** What the three plain toasts share; they override the toast host's defaults. */
const HUD_TOAST: Omit<ToastOptions, 'text'> = {
  durationMs: 2000,
  position: 'bottom',
  radius: 8,
  color: AppColors.white,
  fontSize: 14,
  fontWeight: 400,
};

/**
 * Toasts, the loading indicator and the standard dialogs of one app, callable from logic code
 * without a view. Dialogs open on the app's dialog host, which `DialogHostView` renders.
 */
export class Hud {
  constructor(
    private readonly toasts: ToastOverlay,
    private readonly host: () => DialogHost,
    private readonly debugPrint: (line: string) => void,
  ) {}

  /** The app's dialogs waiting for the user. */
  get dialogs(): DialogHost {
    return this.host();
  }

  show(text: string): void {
    this.toast(text, AppColors.black87);
  }

  showSuccess(text: string): void {
    this.toast(text, AppColors.green);
  }

  showError(text: string): void {
    this.toast(text, AppColors.redAccent);
  }

  /** A spinner and the text, 80 px below the centre, until `dismissAll`. */
  showLoading(text?: string): void {
    this.toasts.show({
      text: text ?? '加载中...',
      spinner: true,
      durationMs: LOADING_DURATION_MS,
      background: AppColors.black87,
      radius: 8,
      color: AppColors.white,
      fontSize: 14,
      fontWeight: 400,
      position: 'center',
      offsetY: 80,
    });
  }

  /** Dismisses every toast on screen, the loading indicator among them. */
  dismissAll(): void {
    this.toasts.dismissAll();
  }

  /** Confirm gives true, cancel false, the back action null. */
  showSimpleAlertDialog(
    content: string,
    options: { title?: string; confirmText?: string; cancelText?: string } = {},
  ): Promise<boolean | null> {
    return this.dialogs.confirm({
      title: options.title ?? tr('common.dialogTitle'),
      content,
      confirmText: options.confirmText ?? tr('common.dialogConfirm'),
      cancelText: options.cancelText ?? tr('common.dialogCancel'),
    });
  }

  /**
   * Completes with the trimmed, non-empty text, or null on cancel or back. A text that
   * `check` refuses keeps the dialog open with the refusal shown as the error toast.
   */
  showEditDialog(hint: string, title: string, check?: EditTextCheck): Promise<string | null> {
    return this.dialogs.edit(
      {
        title,
        hint,
        confirmText: tr('common.dialogConfirm'),
        cancelText: tr('common.dialogCancel'),
      },
      check,
    );
  }

  /** Completes with the index of the tapped enabled row, or null when closed otherwise. */
  showBottomPicker(items: readonly BottomSheetItem[], title: string): Promise<number | null> {
    return this.dialogs.picker(title, items);
  }

  /** A development print with the caller's frame. */
  log(tag: string, message: string, caller = callerFrame()): void {
    this.debugPrint(`${tag}====>  ${message}********************* ${caller}`);
  }

  /** A toast with the toast host's own defaults (not one of the three styles above). */
  showPlain(text: string): void {
    // A failure without words (an empty message) has nothing to show.
    if (!text) return;
    this.toasts.show({ text, ...TOAST_DEFAULTS });
  }

  private toast(text: string, background: string): void {
    if (!text) return;
    this.toasts.show({ ...HUD_TOAST, text, background });
  }
}

/** The frame that called the caller of this function's caller. */
export function callerFrame(): string {
  // [0] is "Error", [1] this function, [2] the log call, [3] its caller.
  return new Error().stack?.split('\n')[3]?.trim() ?? '';
}
