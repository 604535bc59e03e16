import { AppColors } from '../constants/colors';
import { appRoot } from '../root/app_root';
import { tr } from './app_locale';
import type { ToastOptions } from '../../platform/toast_overlay/toast_overlay';
import type { BottomSheetItem, DialogHost, EditTextCheck } from './dialog_host';

export { BottomSheetItem } from './dialog_host';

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
 * Toasts, the loading indicator and the standard dialogs, callable from logic code
 * without a view. Dialogs open on the current app's dialog host, which `DialogHostView` renders.
 */
export class HUDManager {
  /** The current app's dialogs waiting for the user. */
  static get dialogs(): DialogHost {
    return appRoot().dialogs;
  }

  static show(text: string): void {
    HUDManager.toast(text, AppColors.black87);
  }

  static showSuccess(text: string): void {
    HUDManager.toast(text, AppColors.green);
  }

  static showError(text: string): void {
    HUDManager.toast(text, AppColors.redAccent);
  }

  /** A spinner and the text, 80 px below the centre, until `dismissAll`. */
  static showLoading(text?: string): void {
    appRoot().platform.toast.show({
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
  static dismissAll(): void {
    appRoot().platform.toast.dismissAll();
  }

  /** Confirm gives true, cancel false, the back action null. */
  static showSimpleAlertDialog(
    content: string,
    options: { title?: string; confirmText?: string; cancelText?: string } = {},
  ): Promise<boolean | null> {
    return HUDManager.dialogs.confirm({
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
  static showEditDialog(hint: string, title: string, check?: EditTextCheck): Promise<string | null> {
    return HUDManager.dialogs.edit(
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
  static showBottomPicker(items: readonly BottomSheetItem[], title: string): Promise<number | null> {
    return HUDManager.dialogs.picker(title, items);
  }

  /** A development print with the caller's frame. */
  static log(tag: string, message: string): void {
    // [0] is "Error", [1] this function, [2] its caller.
    const caller = new Error().stack?.split('\n')[2]?.trim() ?? '';
    appRoot().log.debugPrint(`${tag}====>  ${message}********************* ${caller}`);
  }

  private static toast(text: string, background: string): void {
    if (!text) return;
    appRoot().platform.toast.show({ ...HUD_TOAST, text, background });
  }
}
