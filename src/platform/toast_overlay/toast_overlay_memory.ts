import type { ToastOptions, ToastOverlay } from './toast_overlay';

/** Records toasts; `visible` holds those not yet dismissed. */
export class MemoryToastOverlay implements ToastOverlay {
  readonly shown: ToastOptions[] = [];
  visible: ToastOptions[] = [];

  show(options: ToastOptions): void {
    this.shown.push(options);
    this.visible.push(options);
  }

  dismissAll(): void {
    this.visible = [];
  }
}
