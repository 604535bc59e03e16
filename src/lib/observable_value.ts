import { ChangeNotifier } from './change_notifier';

/** One observable value: listeners run after each change of `value`. Views read it with `useHolder`. */
export class ObservableValue<T> extends ChangeNotifier {
  private _value: T;
  private _disposed = false;

  constructor(initial: T) {
    super();
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  /** Notifies when the new value differs (by identity) from the current one. */
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    if (!this._disposed) this.notifyListeners();
  }

  /** After this, changes are kept but nobody is told. */
  dispose(): void {
    this._disposed = true;
  }
}
