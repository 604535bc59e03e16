import { appRoot } from '../root/app_root';
import { TOAST_DEFAULTS } from '../../platform/toast_overlay/toast_overlay';

/** A toast with the toast host's own defaults (not one of the three HUD styles). */
export function showPlainToast(text: string): void {
  // A failure without words (an empty message) has nothing to show.
  if (!text) return;
  appRoot().platform.toast.show({ text, ...TOAST_DEFAULTS });
}
