import { ChangeNotifier } from '../../lib/change_notifier';
import { TOAST_DEFAULTS, type ToastOptions, type ToastOverlay } from './toast_overlay';

/** Length of the show and of the hide animation. */
export const TOAST_ANIMATION_MS = 250;

/** A toast's options with every host default filled in. */
export type ResolvedToast = Required<ToastOptions>;

/** `entering` and `leaving` last one animation each; `visible` lies between them. */
export type ToastPhase = 'entering' | 'visible' | 'leaving';

/** One toast on screen. */
export interface VisibleToast {
  readonly id: number;
  readonly toast: ResolvedToast;
  readonly phase: ToastPhase;
}

/**
 * The toast host of the web view: an observable list of the toasts on screen, each
 * driven by its own timers. The view `ToastHost` renders it.
 */
export class WebToastOverlay extends ChangeNotifier implements ToastOverlay {
  private toasts: readonly VisibleToast[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>[]>();
  private nextId = 1;

  /** The toasts on screen, oldest first; a new array after every change. */
  readonly snapshot = (): readonly VisibleToast[] => this.toasts;

  show(options: ToastOptions): void {
    const id = this.nextId++;
    const toast = resolveToast(options);
    // A toast shorter than its show animation still finishes appearing before it hides.
    const hideAt = Math.max(toast.durationMs, TOAST_ANIMATION_MS);
    this.timers.set(id, [
      setTimeout(() => this.setPhase(id, 'visible'), TOAST_ANIMATION_MS),
      setTimeout(() => this.setPhase(id, 'leaving'), hideAt),
      setTimeout(() => this.remove(id), hideAt + TOAST_ANIMATION_MS),
    ]);
    this.update([...this.toasts, { id, toast, phase: 'entering' }]);
  }

  /** Removes every toast at once, without the hide animation. */
  dismissAll(): void {
    for (const ids of this.timers.values()) ids.forEach(clearTimeout);
    this.timers.clear();
    if (this.toasts.length > 0) this.update([]);
  }

  private setPhase(id: number, phase: ToastPhase): void {
    this.update(this.toasts.map((t) => (t.id === id ? { ...t, phase } : t)));
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this.update(this.toasts.filter((t) => t.id !== id));
  }

  private update(next: readonly VisibleToast[]): void {
    this.toasts = next;
    this.notifyListeners();
  }
}

/** Fills the values a toast leaves out with the host defaults. */
export function resolveToast(options: ToastOptions): ResolvedToast {
  return {
    text: options.text,
    durationMs: options.durationMs ?? TOAST_DEFAULTS.durationMs,
    background: options.background ?? TOAST_DEFAULTS.background,
    color: options.color ?? TOAST_DEFAULTS.color,
    fontSize: options.fontSize ?? TOAST_DEFAULTS.fontSize,
    fontWeight: options.fontWeight ?? TOAST_DEFAULTS.fontWeight,
    radius: options.radius ?? TOAST_DEFAULTS.radius,
    position: options.position ?? TOAST_DEFAULTS.position,
    offsetY: options.offsetY ?? TOAST_DEFAULTS.offsetY,
    spinner: options.spinner ?? false,
  };
}
