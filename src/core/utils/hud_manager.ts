/*
 * Forwards static calls to the `Hud` of the installed app root and keeps no state of its own.
 */
import { appRoot } from '../root/app_root';
import type { DialogHost } from './dialog_host';
import { type Hud, callerFrame } from './hud';

export { BottomSheetItem } from './dialog_host';

/**
 * Looked up on every call, so importing this module does not touch the root, and a root installed
 * later is the one the next call reaches.
 */
const hud = (): Hud => appRoot().hud;

/** The installed app's toasts and dialogs, for code with no root at hand (logic code uses its root's `hud`). */
export class HUDManager {
  static get dialogs(): DialogHost {
    return hud().dialogs;
  }
  static show(text: string): void {
    hud().show(text);
  }
  static showSuccess(text: string): void {
    hud().showSuccess(text);
  }
  static showError(text: string): void {
    hud().showError(text);
  }
  static showLoading(text?: string): void {
    hud().showLoading(text);
  }
  static dismissAll(): void {
    hud().dismissAll();
  }
  static showSimpleAlertDialog(...a: Parameters<Hud['showSimpleAlertDialog']>): Promise<boolean | null> {
    return hud().showSimpleAlertDialog(...a);
  }
  static showEditDialog(...a: Parameters<Hud['showEditDialog']>): Promise<string | null> {
    return hud().showEditDialog(...a);
  }
  static showBottomPicker(...a: Parameters<Hud['showBottomPicker']>): Promise<number | null> {
    return hud().showBottomPicker(...a);
  }
  static log(tag: string, message: string): void {
    // The frame is taken here, before entering the `Hud`, so an extra wrapper around this call
    // would change the stack it is read from.
    hud().log(tag, message, callerFrame());
  }
}
